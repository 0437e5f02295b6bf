import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import FormHelperText from "@mui/material/FormHelperText";
import IconButton from "@mui/material/IconButton";
import NativeSelect from "@mui/material/NativeSelect";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Lock from "@mui/icons-material/Lock";
import { EditTextFormFieldUi } from "../../widgets/text_fields";
import { colors } from "../../widgets/text_styles";

/** A password field with its own eye button; it starts hidden. */
export function PasswordField({
  label,
  value,
  onChange,
  error,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
}) {
  const [hidden, setHidden] = useState(true);
  return (
    <EditTextFormFieldUi
      label={label}
      name={label}
      value={value}
      onChange={onChange}
      error={error}
      obscureText={hidden}
      prefixIcon={<Lock />}
      suffixIcon={
        <IconButton
          aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
          onClick={() => setHidden((h) => !h)}
          edge="end"
          sx={{ color: "#666666" }}
        >
          {hidden ? <VisibilityOff /> : <Visibility />}
        </IconButton>
      }
    />
  );
}

export interface DropDownItem {
  /** Unique among the items (two items may show the same label). */
  value: string;
  label: string;
}

/**
 * A drop-down list in a grey-bordered box: shows the hint until an item is chosen; a choice, once
 * made, cannot be cleared.
 */
export function FormDropDown({
  hint,
  items,
  value,
  onChange,
  error,
  icon,
}: {
  hint: string;
  items: readonly DropDownItem[];
  /** The chosen item's value, or null while none is chosen. */
  value: string | null;
  onChange: (value: string) => void;
  error?: string | null;
  icon?: ReactNode;
}) {
  return (
    <Box sx={{ px: "10px", py: "6px" }}>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: "12px",
          minHeight: 50,
          bgcolor: "#fff",
          border: `2px solid ${error ? colors.errorRed : colors.grey}`,
          borderRadius: "10px",
        }}
      >
        {icon}
        <NativeSelect
          fullWidth
          disableUnderline
          value={value ?? ""}
          onChange={(e) => onChange(e.target.value)}
          inputProps={{ "aria-label": hint, "aria-invalid": error ? true : undefined }}
          sx={{ color: value === null ? colors.grey : "#000" }}
        >
          <option value="" disabled>
            {hint}
          </option>
          {items.map((item) => (
            <option key={item.value} value={item.value} style={{ color: "#000" }}>
              {item.label}
            </option>
          ))}
        </NativeSelect>
      </Box>
      {error ? <FormHelperText error>{error}</FormHelperText> : null}
    </Box>
  );
}

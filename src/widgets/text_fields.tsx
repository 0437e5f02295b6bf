import { useId, useState, type ChangeEvent, type ComponentProps, type ReactNode } from "react";
import Box from "@mui/material/Box";
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputAdornment from "@mui/material/InputAdornment";
import InputBase from "@mui/material/InputBase";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import type { SxProps, Theme } from "@mui/material/styles";
import { colors } from "./text_styles";

/** "number" takes decimals (the decimal keypad), "wholeNumber" digits only (the numeric keypad). */
export type KeyboardType =
  "text" | "number" | "wholeNumber" | "phone" | "email" | "multiline" | "datetime";

const inputModes: Record<KeyboardType, "text" | "numeric" | "tel" | "email" | "decimal"> = {
  text: "text",
  number: "decimal",
  wholeNumber: "numeric",
  phone: "tel",
  email: "email",
  multiline: "text",
  datetime: "text",
};

export interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardType;
  prefixIcon?: ReactNode;
  /** The validation message on show, if any; it turns the outline error red. */
  error?: string | null;
  name?: string;
}

const outline = {
  "& .MuiOutlinedInput-root": {
    borderRadius: "30px",
    "& fieldset": { borderWidth: 2, borderColor: colors.grey },
    "&:hover fieldset": { borderColor: colors.grey },
    "&.Mui-focused fieldset": { borderWidth: 2, borderColor: colors.blue },
    "&.Mui-error fieldset, &.Mui-error.Mui-focused fieldset": { borderColor: colors.errorRed },
  },
};

/**
 * What both form fields share: the controlled text, the validation message, the outline and the
 * floating label, which sits above the text while the field has content or focus and otherwise
 * rests on the text line after the prefix icon (a 24-point icon and its 8-point gap).
 */
function useOutlinedField({ label, value, onChange, error, name, prefixIcon }: FieldProps) {
  const [focused, setFocused] = useState(false);
  return {
    props: {
      fullWidth: true,
      name,
      label,
      value,
      onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
        onChange(e.target.value),
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
      error: Boolean(error),
    },
    shrink: focused || value !== "",
    sx: {
      ...outline,
      "& .MuiInputLabel-root:not(.MuiInputLabel-shrink)": {
        transform: `translate(${prefixIcon ? 44 : 12}px, 10px) scale(1)`,
      },
    },
  };
}

/**
 * An outlined text field: a label tied to its input, the outline notched for the floating label and
 * a helper line tied to the input (MUI's TextField, without its select mode).
 */
function OutlinedField({
  label,
  shrink,
  helperText,
  error,
  size,
  sx,
  ...input
}: {
  label: string;
  shrink: boolean;
  helperText?: ReactNode;
  error: boolean;
  size?: "small";
  sx: SxProps<Theme>;
} & Omit<ComponentProps<typeof OutlinedInput>, "label" | "notched" | "sx" | "error" | "size">) {
  const id = useId();
  const helperId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl fullWidth error={error} size={size} sx={sx}>
      <InputLabel htmlFor={id} id={`${id}-label`} shrink={shrink}>
        {label}
      </InputLabel>
      <OutlinedInput
        {...input}
        id={id}
        label={label}
        notched={shrink}
        aria-describedby={helperId}
      />
      {helperText ? <FormHelperText id={helperId}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}

function adornment(icon: ReactNode) {
  return icon ? <InputAdornment position="start">{icon}</InputAdornment> : undefined;
}

/** The outlined field of the data-entry forms. */
export function EditTextFormField(
  props: FieldProps & {
    maxLength?: number | null;
    maxLines?: number | null;
    obscureText?: boolean;
  },
) {
  const { value, error, keyboardType = "text", maxLength, maxLines, obscureText = false } = props;
  const field = useOutlinedField(props);
  // A hidden text is one line.
  const multiline = maxLines !== 1 && !obscureText;
  return (
    <Box sx={{ p: "10px" }}>
      <OutlinedField
        {...field.props}
        shrink={field.shrink}
        helperText={
          error || maxLength ? (
            <Box component="span" sx={{ display: "flex", justifyContent: "space-between" }}>
              <span>{error ?? ""}</span>
              {maxLength ? <span>{`${value.length}/${maxLength}`}</span> : null}
            </Box>
          ) : undefined
        }
        multiline={multiline}
        maxRows={maxLines ?? undefined}
        sx={{
          ...field.sx,
          // The inner spacing (12 left, 10 elsewhere) sits on the outline; the text adds none.
          "& .MuiInputBase-input": { color: "#000", fontSize: 16, padding: 0 },
          "& .MuiOutlinedInput-root": {
            ...outline["& .MuiOutlinedInput-root"],
            padding: "10px 10px 10px 12px",
          },
        }}
        inputProps={{
          maxLength: maxLength ?? undefined,
          inputMode: inputModes[keyboardType],
          type: obscureText ? "password" : keyboardType === "email" ? "email" : "text",
        }}
        startAdornment={adornment(props.prefixIcon)}
      />
    </Box>
  );
}

/** The filled single-line field of the sign-in and password screens. */
export function EditTextFormFieldUi(
  props: FieldProps & { obscureText?: boolean; suffixIcon?: ReactNode },
) {
  const { error, keyboardType = "text", obscureText = false, suffixIcon } = props;
  const field = useOutlinedField(props);
  return (
    <Box sx={{ p: "10px", display: "flex", justifyContent: "center" }}>
      <OutlinedField
        {...field.props}
        shrink={field.shrink}
        size="small"
        type={obscureText ? "password" : "text"}
        helperText={error ?? undefined}
        sx={{
          ...field.sx,
          // Inner spacing 12 left (on the outline), 10 above and below the text, 10 right.
          "& .MuiInputBase-input": { padding: "10px 0" },
          "& .MuiOutlinedInput-root": {
            ...outline["& .MuiOutlinedInput-root"],
            bgcolor: "#fff",
            padding: "0 10px 0 12px",
          },
        }}
        inputProps={{ inputMode: inputModes[keyboardType] }}
        startAdornment={adornment(props.prefixIcon)}
        endAdornment={
          suffixIcon ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined
        }
      />
    </Box>
  );
}

/** The boxed amount field of the two checkouts. */
export function SalesPurchaseTextField({
  hint,
  value,
  onChange,
  keyboardType = "text",
  error = false,
  name,
  readOnly = false,
}: {
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  keyboardType?: KeyboardType;
  /** Marks a box whose text cannot be used. */
  error?: boolean;
  name?: string;
  readOnly?: boolean;
}) {
  return (
    <Box
      sx={{
        height: 40,
        width: "100%",
        bgcolor: "#fff",
        border: `1px solid ${error ? colors.errorRed : colors.blueAccent}`,
        borderWidth: error ? 2 : 1,
        mt: "3px",
        mb: "8px",
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
      }}
    >
      <InputBase
        fullWidth
        name={name}
        placeholder={hint}
        value={value}
        readOnly={readOnly}
        onChange={(e) => onChange?.(e.target.value)}
        inputProps={{
          "aria-label": hint,
          "aria-invalid": error || undefined,
          inputMode: inputModes[keyboardType],
          style: { textAlign: "center", caretColor: colors.errorRed },
        }}
      />
    </Box>
  );
}

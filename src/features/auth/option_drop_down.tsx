/*
 * Draws a controlled drop-down over a fixed list of options. The chosen value stays with the
 * caller: a pick goes out through onChange and shows once the caller passes it back as value.
 */
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";

export const OPTIONS = ["A", "B", "C", "D"] as const;

/**
 * Colours and box styling supplied by each page. The box entries are spread last over the
 * wrapper's own styles, so they can override its padding and width.
 */
export interface DropDownLook {
  box: Record<string, unknown>;
  arrow: string;
  menu: string;
  item: string;
}

/** A drop-down of the four options that shows `value` (or its hint while none is chosen). */
export function OptionDropDown({
  hint,
  value,
  onChange,
  look,
}: {
  hint: string;
  value: string | null;
  onChange: (option: string) => void;
  look: DropDownLook;
}) {
  // A null value is turned into a string because Select would otherwise not be controlled from the
  // start. displayEmpty makes it call renderValue while nothing is chosen, which is what lets the
  // grey hint appear. The hint is also the accessible name, so it still identifies the list after
  // a choice replaces it on screen.
  return (
    <Box sx={{ m: "10px", display: "flex", justifyContent: "center" }}>
      <Box sx={{ px: "16px", width: "100%", ...look.box }}>
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          displayEmpty
          value={value ?? ""}
          onChange={(e) => onChange(e.target.value)}
          inputProps={{ "aria-label": hint }}
          IconComponent={KeyboardArrowDownIcon}
          renderValue={(v) => (v ? v : <span style={{ color: "#757575" }}>{hint}</span>)}
          sx={{
            color: "#000",
            fontSize: 16,
            py: "6px",
            "& .MuiSelect-icon": { color: look.arrow, fontSize: 25 },
          }}
          MenuProps={{ slotProps: { paper: { sx: { bgcolor: look.menu } } } }}
        >
          {OPTIONS.map((o) => (
            <MenuItem key={o} value={o} sx={{ color: look.item }}>
              {o}
            </MenuItem>
          ))}
        </Select>
      </Box>
    </Box>
  );
}

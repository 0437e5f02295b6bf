import Box from "@mui/material/Box";
import { colors } from "../../widgets/text_styles";

/** The small white circle with a red "+" beside an "Add" label. */
export function PlusBadge() {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: 20,
        height: 20,
        borderRadius: "50%",
        bgcolor: "#fff",
        color: colors.red,
        fontWeight: 700,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      +
    </Box>
  );
}

import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import { nav } from "../core/navigation/navigator";

// The ring's thickness is in units of its 44-unit drawing: 4.4 gives a 4-point stroke at 40 points.
function Ring() {
  return <CircularProgress aria-label="Loading" size={40} thickness={4.4} sx={{ color: "#000" }} />;
}

/**
 * The busy indicator. `inline` places it in a page body as its loading view; otherwise it is the
 * modal busy dialog, which a tap outside does not close.
 */
export function CustomDialogTwo({ inline = false }: { inline?: boolean }) {
  if (inline) {
    return (
      // Centred in the body it stands for, where that body has a height of its own.
      <Box
        sx={{
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          py: 6,
          height: "100%",
          boxSizing: "border-box",
        }}
      >
        <Ring />
      </Box>
    );
  }
  return (
    <Dialog
      open
      onClose={() => undefined}
      slotProps={{ paper: { elevation: 0, sx: { bgcolor: "transparent", boxShadow: "none" } } }}
    >
      <Box role="progressbar" aria-label="Busy" sx={{ p: 3, display: "flex" }}>
        <Ring />
      </Box>
    </Dialog>
  );
}

/**
 * Opens the busy dialog as a stack entry (popping the top route closes it). The returned function
 * closes this dialog only if it is still open, so a late close never pops a page.
 */
export function showBusyDialog(): () => void {
  return nav.showDialog(<CustomDialogTwo />, { holdsBack: true });
}

/*
 * Shows a static page, a white area at least as tall as its container under a bar with a back
 * arrow; it takes no props and holds no state.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { BackArrow } from "../../widgets/back_arrow";

/** An empty page with the title "Video Example". */
export function PlayTutorial() {
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "#fff" }}>
      <AppBar position="static">
        <Toolbar>
          <BackArrow />
          <Typography variant="h6">Video Example</Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}

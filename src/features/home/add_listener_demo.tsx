/*
 * Text typed into the field goes through one handler that stores it in state and logs it, and the
 * next render shows it in the bar title and above the field.
 */
import { useState } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { debugLog } from "../../core/log";

/** A small page that redraws on every change of its field. */
export function AddListenerDemo() {
  const [latestText, setLatestText] = useState("");
  const getLatest = (text: string) => {
    setLatestText(text);
    // Logs the argument because latestText in this closure still holds the text of the render that
    // created it, one change behind.
    debugLog(text);
  };
  return (
    <Box sx={{ bgcolor: "#fff", minHeight: "100%" }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">{"add lisaner" + latestText}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Typography data-testid="latest">{latestText + "+345"}</Typography>
        <TextField
          variant="standard"
          fullWidth
          slotProps={{ htmlInput: { "aria-label": "text" } }}
          onChange={(e) => getLatest(e.target.value)}
        />
      </Box>
    </Box>
  );
}

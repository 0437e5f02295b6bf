import { createTheme } from "@mui/material/styles";
import { fontStacks } from "../widgets/text_styles";

export const theme = createTheme({
  palette: {
    primary: { main: "#2196F3" },
    // A plain colour: the message bar works out its own shade from it.
    background: { default: "#fff", paper: "#fff" },
  },
  typography: { fontFamily: `Roboto, ${fontStacks.inter}` },
  components: {
    // Texts show exactly as written: no font may draw "<--" or "-->" as an arrow.
    MuiCssBaseline: {
      styleOverrides: {
        "body, input, textarea, button": {
          fontVariantLigatures: "no-contextual",
          fontFeatureSettings: '"calt" 0',
        },
        // A sideways swipe from the screen's edge is the drawer's, never the browser's back.
        "html, body": { overscrollBehaviorX: "none" },
      },
    },
  },
});

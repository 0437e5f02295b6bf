import { createTheme } from "@mui/material/styles";
import { fontStacks } from "../widgets/text_styles";

/** The element the app is drawn in: the whole phone screen, or a phone-wide column on a wider one. */
export const APP_COLUMN_ID = "app-column";

// Dialogs, menus and tooltips open inside the app's column, not over the whole window.
const column = () => document.getElementById(APP_COLUMN_ID) ?? document.body;

// One width everywhere: the app is a phone app, drawn as on a phone whatever the window, so no
// style may follow the window's width (or its orientation) past that of a phone.
const PHONE_ONLY = 1_000_000;

export const theme = createTheme({
  palette: {
    primary: { main: "#2196F3" },
    // A plain colour: the message bar works out its own shade from it.
    background: { default: "#fff", paper: "#fff" },
  },
  typography: { fontFamily: `Roboto, ${fontStacks.inter}` },
  breakpoints: {
    values: { xs: 0, sm: PHONE_ONLY, md: PHONE_ONLY, lg: PHONE_ONLY, xl: PHONE_ONLY },
  },
  mixins: { toolbar: { minHeight: 56 } },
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
    MuiModal: { defaultProps: { container: column } },
    MuiPopper: { defaultProps: { container: column } },
  },
});

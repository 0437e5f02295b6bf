import { createTheme } from "@mui/material/styles";
import { fontStacks } from "../widgets/text_styles";

export const theme = createTheme({
  palette: {
    primary: { main: "#2196F3" },
    // A plain colour: the message bar works out its own shade from it.
    background: { default: "#fff", paper: "#fff" },
  },
  typography: { fontFamily: `Roboto, ${fontStacks.inter}` },
});

import { createTheme } from "@mui/material/styles";
import { fontStacks } from "../widgets/text_styles";

export const theme = createTheme({
  palette: {
    primary: { main: "#2196F3" },
    background: { default: "transparent", paper: "#fff" },
  },
  typography: { fontFamily: `Roboto, ${fontStacks.inter}` },
});

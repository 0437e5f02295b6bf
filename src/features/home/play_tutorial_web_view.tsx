import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useTranslation } from "react-i18next";
import { tutorialUrl } from "../../core/config";
import { BackArrow } from "../../widgets/back_arrow";

// Scripts and the page's own origin (video players need both) and presentation; no top
// navigation, no pop-ups, no forms.
export const TUTORIAL_SANDBOX = "allow-scripts allow-same-origin allow-presentation";

/** The tutorial video page, inside the app. Loaded afresh at every opening. */
export function PlayTutorialWebView() {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#E8E8F3" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: "#FB1C09" }}>
        <Toolbar>
          <BackArrow />
          <Typography variant="h6">{t("Tutorial")}</Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="iframe"
        title={t("Tutorial")}
        src={tutorialUrl}
        sandbox={TUTORIAL_SANDBOX}
        allow="fullscreen; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        sx={{ flex: 1, border: 0, width: "100%" }}
      />
    </Box>
  );
}

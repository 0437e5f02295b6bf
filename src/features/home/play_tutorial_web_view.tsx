import { useState } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useTranslation } from "react-i18next";
import { TUTORIAL_DEFAULT, tutorialUrl } from "../../core/config";
import { BackArrow } from "../../widgets/back_arrow";
import { useFrameHistory } from "./frame_history";

// Scripts and the page's own origin (video players need both) and presentation; no top
// navigation, no pop-ups, no forms.
// (The setting refuses an address on the app's own origin, where those two would lift the sandbox.)
export const TUTORIAL_SANDBOX = "allow-scripts allow-same-origin allow-presentation";

export const NO_TUTORIAL = "No tutorial has been set up";

/** The tutorial video page, inside the app. Loaded afresh at every opening. */
export function PlayTutorialWebView({ url = tutorialUrl }: { url?: string }) {
  const { t } = useTranslation();
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  // Back, by the arrow or the browser, closes the page, whatever links were followed in the frame.
  const leave = useFrameHistory(frame);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#E8E8F3" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: "#FB1C09" }}>
        <Toolbar>
          <BackArrow onBack={leave} />
          <Typography variant="h6">{t("Tutorial")}</Typography>
        </Toolbar>
      </AppBar>
      {url === TUTORIAL_DEFAULT ? (
        <Typography role="status" sx={{ p: 3, textAlign: "center" }}>
          {t(NO_TUTORIAL)}
        </Typography>
      ) : (
        <Box
          component="iframe"
          ref={setFrame}
          title={t("Tutorial")}
          src={url}
          sandbox={TUTORIAL_SANDBOX}
          allow="fullscreen; picture-in-picture"
          referrerPolicy="strict-origin-when-cross-origin"
          sx={{ flex: 1, border: 0, width: "100%" }}
        />
      )}
    </Box>
  );
}

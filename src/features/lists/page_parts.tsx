import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import AddIcon from "@mui/icons-material/Add";
import { BackArrow } from "../../widgets/back_arrow";
import { mTitleStyle } from "../../widgets/text_styles";
import { backToRoleHome } from "./back_to_role_home";
import { CAPTION_RED, PAGE_COLOUR } from "./info_card";

// The pieces every list and report page shares: the page frame with its red app bar and back
// arrow, the add badge and the failed-load notice.

export const APP_BAR_RED = "#FB1C09";

/** The add action: a white circular badge with a red plus. */
export function AddBadge({ onTap }: { onTap: () => void }) {
  return (
    <IconButton aria-label="Add" onClick={onTap} sx={{ p: "6px" }}>
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: "50%",
          bgcolor: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AddIcon sx={{ color: CAPTION_RED, fontSize: 25 }} />
      </Box>
    </IconButton>
  );
}

export interface PageFrameProps {
  titleKey: string;
  back: "role" | "pop";
  actions?: ReactNode;
  children: ReactNode;
}

/** A page: the red app bar (title through the localisation service) over a full-height body. */
export function PageFrame({ titleKey, back, actions, children }: PageFrameProps) {
  const { t } = useTranslation();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: PAGE_COLOUR }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: APP_BAR_RED }}>
        <Toolbar>
          {/* "role" opens the role's home on top; "pop" goes back a page when one lies below. */}
          <BackArrow onBack={back === "role" ? backToRoleHome : undefined} />
          <Box component="h1" sx={{ ...mTitleStyle, m: 0, flex: 1, ml: 1 }}>
            {t(titleKey)}
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{children}</Box>
    </Box>
  );
}

/** Says that the load failed and offers to try again. */
export function LoadFailedNotice({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Box
      role="alert"
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 2, p: 3 }}
    >
      <Box component="span">{t("Could not load the list")}</Box>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{ bgcolor: APP_BAR_RED, textTransform: "none" }}
      >
        {t("Retry")}
      </Button>
    </Box>
  );
}

import type { ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { nav } from "../../core/navigation/navigator";
import { useNavEntries, usePage } from "../../core/navigation/navigator_view";
import { colors, fontStacks } from "../../widgets/text_styles";

// The frame of the two demo purchase pages: a red app bar with a back arrow (the standard one or
// the page's own), the title and any actions, over a full-height body.

/** The standard back arrow: shown while a page lies below this one; it goes back a page. */
export function PopArrow() {
  const { key } = usePage();
  const pages = useNavEntries().filter((e) => e.kind === "page");
  if (pages.findIndex((e) => e.key === key) <= 0) return null;
  return <BackButton onClick={() => nav.pop()} />;
}

export function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton edge="start" aria-label="Back" onClick={onClick} sx={{ color: "#fff" }}>
      <ArrowBackIcon />
    </IconButton>
  );
}

export interface PurchaseFrameProps {
  title: string;
  /** Replaces the standard back arrow. */
  back?: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
}

export function PurchaseFrame({ title, back, actions, children }: PurchaseFrameProps) {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F5F5F5" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: colors.red }}>
        <Toolbar>
          {back ?? <PopArrow />}
          <Box
            component="h1"
            sx={{
              m: 0,
              ml: 1,
              flex: 1,
              fontFamily: fontStacks.poppins,
              fontWeight: 700,
              fontSize: 20,
              color: "#fff",
            }}
          >
            {title}
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", overflow: "auto" }}>{children}</Box>
    </Box>
  );
}

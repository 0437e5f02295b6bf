import type { CSSProperties, ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { nav } from "../../core/navigation/navigator";
import { useNavEntries, usePage } from "../../core/navigation/navigator_view";

// The frame of the selling and buying screens: an app bar with the usual back arrow (when a page
// lies below), the title and any actions, over a full-height body.

function useHasPageBelow(): boolean {
  const { key } = usePage();
  const pages = useNavEntries().filter((e) => e.kind === "page");
  return pages.findIndex((p) => p.key === key) > 0;
}

export interface SalesPageProps {
  title: string;
  titleStyle?: CSSProperties;
  actions?: ReactNode;
  /** Drawn over the body (floating button, bottom bar). */
  overlay?: ReactNode;
  background?: string;
  /** The back arrow's own action; it then shows whatever lies below. */
  back?: () => void;
  children: ReactNode;
}

export function SalesPage({
  title,
  titleStyle,
  actions,
  overlay,
  background = "#fff",
  back,
  children,
}: SalesPageProps) {
  const below = useHasPageBelow();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: background }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {below || back ? (
            <IconButton
              aria-label="Back"
              edge="start"
              onClick={back ?? (() => nav.pop())}
              sx={{ color: "#fff" }}
            >
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Box
            component="h1"
            sx={{ m: 0, ml: 1, flex: 1, fontSize: 20, fontWeight: 500, color: "#fff" }}
            style={titleStyle}
          >
            {title}
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {children}
        {overlay}
      </Box>
    </Box>
  );
}

import type { CSSProperties, ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import { BackArrow } from "../../widgets/back_arrow";

// The frame of the selling and buying screens: an app bar with the usual back arrow (when a page
// lies below), the title and any actions, over a full-height body.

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
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: background }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <BackArrow onBack={back} />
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

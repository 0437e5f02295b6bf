import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { usePage } from "../../core/navigation/navigator_view";
import { prefs } from "../../core/prefs";
import { LogoCircle } from "../../widgets/logo_circle";
import { useScreenSize } from "../../widgets/screen_size";
import { mMainDrawer } from "../../widgets/text_styles";

export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The home page's own element: the drawer lives (and hides) with its page. */
  container: HTMLElement | null;
}

export const DRAWER_RED = "#FB1C09";

/** The header: logo, the stored name and mobile. Read from the store each time it is built. */
function DrawerHeader() {
  const { width: W } = useScreenSize();
  return (
    <Box
      sx={{
        height: W / 2.5,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <LogoCircle size={W / 4} />
      <span style={mMainDrawer}>{prefs.getString("name") ?? ""}</span>
      <span style={{ color: "#fff", fontSize: 14 }}>{prefs.getString("mobile") ?? ""}</span>
    </Box>
  );
}

/**
 * The drawer of a home page. Its content exists only while it is open (groups start collapsed at
 * every opening). It stays open under a page pushed from it; while covered it neither takes the
 * focus nor opens by a swipe.
 */
export function DrawerFrame({
  open,
  onOpen,
  onClose,
  container,
  children,
}: DrawerProps & { children: ReactNode }) {
  const { width: W } = useScreenSize();
  const { isTop } = usePage();
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen={!isTop}
      ModalProps={{
        container,
        disableScrollLock: true,
        disableEnforceFocus: !isTop,
        keepMounted: false,
      }}
      slotProps={{
        paper: {
          elevation: 16,
          "aria-label": "Navigation menu",
          sx: { width: Math.max(W - 30, 0), bgcolor: DRAWER_RED, color: "#fff" },
        },
      }}
    >
      <Box sx={{ height: 30, flexShrink: 0 }} />
      <DrawerHeader />
      <Divider sx={{ borderBottomWidth: 2, borderColor: "rgba(255,255,255,0.6)" }} />
      {children}
    </SwipeableDrawer>
  );
}

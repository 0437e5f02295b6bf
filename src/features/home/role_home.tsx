import { useState, type ReactElement, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import ChatIcon from "@mui/icons-material/Chat";
import MenuIcon from "@mui/icons-material/Menu";
import { usePrefetchScreens } from "../../core/navigation/lazy_screen";
import { fontStacks } from "../../widgets/text_styles";
import type { DrawerProps } from "./drawer_frame";
import "@fontsource/poppins/latin-700.css";

export interface HomeTab {
  /** A fixed English label. */
  label: string;
  icon: ReactNode;
  /** Builds the tab's page; a new page at every visit of the tab. */
  page: () => ReactElement;
}

export interface RoleHomeProps {
  /** The product word of the title, before "Pos". */
  titleWord: string;
  onChat: () => void;
  Drawer: (props: DrawerProps) => ReactElement;
  tabs: readonly [HomeTab, HomeTab, HomeTab];
}

const titleRun = { fontFamily: fontStacks.portLligatSans, fontSize: 25, fontWeight: 700 };

/**
 * The frame of a role's home: app bar with the menu button, title and chat icon, the drawer, the
 * selected tab's page and the bottom bar of three tabs. It starts on the middle tab.
 */
export function RoleHome({ titleWord, onChat, Drawer, tabs }: RoleHomeProps) {
  // Reached from the splash without the sign-in screen: the other screens are fetched from here.
  usePrefetchScreens();
  const [selectedIndex, setSelectedIndex] = useState(1);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [root, setRoot] = useState<HTMLElement | null>(null);

  const onTabTapped = (index: number) => setSelectedIndex(index);

  return (
    <Box
      ref={setRoot}
      sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#E8E8F3" }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: "#F44336" }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Open navigation menu"
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </IconButton>
          <Box component="h1" sx={{ flex: 1, textAlign: "center", m: 0, whiteSpace: "pre" }}>
            <span style={{ ...titleRun, color: "#000" }}>{titleWord}</span>
            <span style={{ ...titleRun, color: "#fff" }}>Pos</span>
          </Box>
          <Tooltip title="Show Snackbar">
            <IconButton color="inherit" aria-label="Chat" onClick={onChat}>
              <ChatIcon sx={{ fontSize: 24 }} />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Drawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        container={root}
      />
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Box key={selectedIndex} sx={{ height: "100%" }}>
          {tabs[selectedIndex].page()}
        </Box>
      </Box>
      <BottomNavigation
        showLabels
        role="tablist"
        value={selectedIndex}
        onChange={(_e, index: number) => onTabTapped(index)}
        sx={{
          bgcolor: "#fff",
          flexShrink: 0,
          "& .Mui-selected, & .Mui-selected .MuiSvgIcon-root": { color: "#FB1C09" },
        }}
      >
        {tabs.map((tab, i) => (
          <BottomNavigationAction
            key={tab.label}
            role="tab"
            aria-selected={i === selectedIndex}
            label={tab.label}
            icon={tab.icon}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}

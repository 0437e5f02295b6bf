// The yardstick of the first-load benchmark: a bare React + MUI phone shell (an app bar, a drawer
// with a list, a card with a text field, a select and a button, a dialog with a progress ring, a
// snackbar and a bottom navigation), no fonts.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import AppBar from "@mui/material/AppBar";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import CircularProgress from "@mui/material/CircularProgress";
import CssBaseline from "@mui/material/CssBaseline";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import MenuItem from "@mui/material/MenuItem";
import Snackbar from "@mui/material/Snackbar";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { ThemeProvider, createTheme } from "@mui/material/styles";
import HomeIcon from "@mui/icons-material/Home";
import MenuIcon from "@mui/icons-material/Menu";
import SettingsIcon from "@mui/icons-material/Settings";

/**
 * Mounts a single component that keeps its whole state in four hooks and talks to no server. The
 * first-load suite builds it with Vite, serves the result gzipped and takes the page as ready once
 * the input named "name" is laid out. The drawer and the dialog start closed, so their code is
 * part of the download while their contents are not yet in the DOM.
 */
const theme = createTheme({ palette: { primary: { main: "#2196F3" } } });

/**
 * The name attribute of the text field is what the readiness probe looks for; changing it here
 * alone would leave the suite waiting until its timeout.
 */
function Shell() {
  // The list entries have no click handlers, so the drawer closes through its backdrop or the
  // Escape key.
  const [drawer, setDrawer] = useState(false);
  // One flag shows both the dialog and the snackbar. Save only sets it, and since the snackbar has
  // no timer or close handler of its own, closing the dialog hides both.
  const [busy, setBusy] = useState(false);
  // The actions carry no value, so MUI uses their position: 0 is Home and 1 is Settings.
  const [tab, setTab] = useState(0);
  // Has to equal the value of one of the menu items, or the select would show no choice.
  const [choice, setChoice] = useState("one");
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" aria-label="menu" onClick={() => setDrawer(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6">Shop</Typography>
        </Toolbar>
      </AppBar>
      <Drawer open={drawer} onClose={() => setDrawer(false)}>
        <List>
          {["Sales", "Purchase", "Stock"].map((t) => (
            <ListItemButton key={t}>
              <ListItemText primary={t} />
            </ListItemButton>
          ))}
        </List>
      </Drawer>
      <Card sx={{ m: 2 }}>
        <CardContent sx={{ display: "grid", gap: 2 }}>
          <TextField label="Name" name="name" />
          <TextField select label="Kind" value={choice} onChange={(e) => setChoice(e.target.value)}>
            <MenuItem value="one">One</MenuItem>
            <MenuItem value="two">Two</MenuItem>
          </TextField>
          <Button variant="contained" onClick={() => setBusy(true)}>
            Save
          </Button>
        </CardContent>
      </Card>
      <Dialog open={busy} onClose={() => setBusy(false)}>
        <CircularProgress sx={{ m: 3 }} />
      </Dialog>
      <Snackbar open={busy} message="Saved" />
      <BottomNavigation
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        sx={{ position: "fixed", bottom: 0, width: "100%" }}
      >
        <BottomNavigationAction label="Home" icon={<HomeIcon />} />
        <BottomNavigationAction label="Settings" icon={<SettingsIcon />} />
      </BottomNavigation>
    </ThemeProvider>
  );
}

// The page must already contain an element with the id root, as createRoot throws when given null.
createRoot(document.getElementById("root")!).render(<Shell />);

/*
 * Draws a sign-in form laid out in proportion to the screen width, with what is typed held in
 * component state alone. Registration is pushed rather than replacing the stack, so this page
 * stays mounted underneath and still has its fields filled on return.
 */
import { useState } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import LockIcon from "@mui/icons-material/Lock";
import PersonIcon from "@mui/icons-material/Person";
import { nav } from "../../core/navigation/navigator";
import { REGISTRATION } from "../../core/navigation/routes";
import { useScreenSize } from "../../widgets/screen_size";
import { EditTextFormField } from "../../widgets/text_fields";
import { mTitleStyle } from "../../widgets/text_styles";
import { BackArrow } from "../../widgets/back_arrow";
import { LogoCircle } from "../../widgets/logo_circle";

/**
 * For W = 400 the height is 52 pixels. The radius is a text because `sx` would multiply a plain
 * number by the theme's corner radius. Callers spread this first and add their own width.
 */
export const mockBox = (W: number) => ({
  height: 0.13 * W,
  borderRadius: "10px",
  bgcolor: "rgba(0, 0, 0, 0.54)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

/** The older sign-in page: nothing is sent; "Registration" opens the sign-up page. */
export function LogIn() {
  // With W = 400 the logo is 100 pixels wide and the boxes 350, which fits the 360 left between
  // the 20 pixel side paddings.
  const { width: W } = useScreenSize();
  const [user, setUser] = useState("");
  const [password, setPassword] = useState("");
  // Should the form be submitted, preventDefault keeps the browser from loading the page again,
  // which would lose both fields and the navigation stack.
  return (
    <Box sx={{ bgcolor: "#fff", minHeight: "100%" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <BackArrow />
          <Typography variant="h6">Login</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: "20px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Box sx={{ height: W / 10 }} />
        <LogoCircle size={W / 4} />
        <Box sx={{ height: (2 * W) / 10 }} />
        <Box
          component="form"
          noValidate
          sx={{ width: "100%" }}
          onSubmit={(e) => e.preventDefault()}
        >
          <EditTextFormField
            label="User"
            keyboardType="email"
            prefixIcon={<PersonIcon />}
            value={user}
            onChange={setUser}
            maxLines={1}
          />
          <EditTextFormField
            label="Password"
            keyboardType="email"
            prefixIcon={<LockIcon />}
            value={password}
            onChange={setPassword}
            maxLines={1}
            obscureText
          />
        </Box>
        <Box sx={{ height: W / 10 }} />
        <Box sx={{ ...mockBox(W), width: W - 50 }}>
          <span style={mTitleStyle}>Login</span>
        </Box>
        <ButtonBase
          sx={{ ...mockBox(W), width: W - 50 }}
          onClick={() => nav.pushNamed(REGISTRATION)}
        >
          <span style={mTitleStyle}>Registration</span>
        </ButtonBase>
      </Box>
    </Box>
  );
}

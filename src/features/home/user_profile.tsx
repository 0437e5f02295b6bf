/*
 * Draws a profile page from values read out of the preferences store during rendering, with its
 * blocks sized as fractions of the screen. The upper block places a round picture over a strip
 * showing the role, and the card beneath it lists the personal details. The page neither writes to
 * the store nor subscribes to it, so it shows what was stored when it was last rendered.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useTranslation } from "react-i18next";
import { prefs } from "../../core/prefs";
import { useScreenSize } from "../../widgets/screen_size";
import { BackArrow } from "../../widgets/back_arrow";

export const PROFILE_ADDRESS = "House 12, Road 5, Dhanmondi, Dhaka 1205, Bangladesh";

/**
 * Spread into both the role strip and the details card, so a change here alters the two together.
 */
const cardSx = {
  bgcolor: "rgba(255, 255, 255, 0.6)",
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
};

/**
 * getString gives null for an absent key; the empty string then leaves that line blank.
 */
const stored = (key: string) => prefs.getString(key) ?? "";

/** The signed-in user's role, name, mobile and e-mail, as stored at sign-in. */
export function UserProfile() {
  const { t } = useTranslation();
  // With H = 899 the upper block is 310 high and the strip 145, so the picture's top is 310 - 145
  // - 50 = 115, which is 50 pixels above the strip. With W = 434 the picture is 124 wide and
  // starts at 140, close to the middle of the 406 pixels left between the margins.
  const { width: W, height: H } = useScreenSize();
  const line = { color: "#000", fontSize: 16, m: 0, py: "2px" };
  // The picture comes after the strip in the markup, and as both are absolutely positioned it is
  // painted on top. The strip's top padding moves the role text down, away from the overlap.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "#E8E8F3" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: "#FB1C09" }}>
        <Toolbar>
          <BackArrow />
          <Typography variant="h6">Profile</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ mx: "14px" }}>
        <Box sx={{ height: H / 2.9, position: "relative" }}>
          <Box
            sx={{
              ...cardSx,
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: H / 6.2,
              borderRadius: "20px 20px 0 0",
              pt: "30px",
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "#000",
              fontSize: 22,
            }}
          >
            {stored("role")}
          </Box>
          <Box
            component="img"
            src="assets/profile.png"
            alt="Profile picture"
            sx={{
              position: "absolute",
              left: W / 3.1,
              top: H / 2.9 - H / 6.2 - 50,
              width: W / 3.5,
              height: W / 3.5,
              borderRadius: "50%",
              bgcolor: "#fff",
              objectFit: "cover",
            }}
          />
        </Box>
        <Box sx={{ ...cardSx, height: H / 2.9, p: "12px", boxSizing: "border-box" }}>
          <Box component="h2" sx={{ color: "#FB1C09", fontSize: 20, m: 0, mb: "6px" }}>
            {t("Personal Info")}
          </Box>
          <Box component="p" sx={line}>
            {stored("name")}
          </Box>
          <Box component="p" sx={line}>
            Male
          </Box>
          <Box component="p" sx={line}>
            {stored("mobile")}
          </Box>
          <Box component="p" sx={line}>
            {stored("email")}
          </Box>
          <Divider sx={{ borderBottomWidth: 2, my: "6px" }} />
          <Box component="p" sx={line}>
            {PROFILE_ADDRESS}
          </Box>
        </Box>
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}

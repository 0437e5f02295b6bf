/*
 * Lays out a dashboard tile as a card with a fixed-size picture beside a centred column of value
 * and label.
 */
import Card from "@mui/material/Card";
import Box from "@mui/material/Box";
import { useScreenSize } from "./screen_size";
import { mDashBoardPrice } from "./text_styles";
import "@fontsource/hind/latin-400.css";

/** An Admin dashboard tile: picture, value and label. */
export function DashBoardUpdateCart({
  value,
  label,
  imageAsset,
}: {
  value: string;
  label: string;
  /**
   * Used as the image's src; its alt is empty, so screen readers skip it.
   */
  imageAsset: string;
}) {
  // The tile follows the screen: at 434 wide its row is 434 / 2.17 = 200, leaving room for two
  // abreast.
  const { width } = useScreenSize();
  return (
    <Card sx={{ bgcolor: "#fff" }}>
      <Box sx={{ width: width / 2.17, display: "flex", alignItems: "center" }}>
        <Box
          component="img"
          src={imageAsset}
          alt=""
          sx={{ width: 45, height: 45, mx: "7px", my: "8px", flexShrink: 0 }}
        />
        <Box sx={{ width: 105, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Box sx={{ height: 5 }} />
          <span style={mDashBoardPrice}>{value}</span>
          <span style={{ fontSize: 14, paddingBottom: 2, textAlign: "center" }}>{label}</span>
        </Box>
      </Box>
    </Card>
  );
}

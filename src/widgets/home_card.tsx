/*
 * Draws one dashboard tile: a card with two centred lines of black text, the count at 25 pixels
 * over the title at 18. It keeps no state and prints both strings as given. Its two font imports
 * match the weights the spans ask for, 700 and 600, in the family the stack falls back to.
 */
import Card from "@mui/material/Card";
import Box from "@mui/material/Box";
import { fontStacks } from "./text_styles";
import "@fontsource/poppins/latin-600.css";
import "@fontsource/poppins/latin-700.css";

/** A dashboard tile of the staff homes: a count over its title. */
export function HomeCard({ count, title }: { count: string; title: string }) {
  // The full height on both boxes fills a parent of definite height; otherwise the inner box still
  // stands at least 110 pixels tall.
  return (
    <Card
      elevation={2}
      sx={{ borderRadius: "12px", boxShadow: "0 2px 6px rgba(162, 36, 71, 0.15)", height: "100%" }}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          height: "100%",
          minHeight: 110,
        }}
      >
        <span
          style={{
            fontFamily: fontStacks.portLligatSans,
            color: "#000",
            fontSize: 25,
            fontWeight: 700,
          }}
        >
          {count}
        </span>
        <Box sx={{ height: 10 }} />
        <span
          style={{
            fontFamily: fontStacks.portLligatSans,
            color: "#000",
            fontSize: 18,
            fontWeight: 600,
          }}
        >
          {title}
        </span>
      </Box>
    </Card>
  );
}

/*
 * Renders the help tab as one scrolling column: a banner picture with a caption laid over its
 * right side, then one accordion for each entry of QUESTIONS. The accordions hold their own open
 * state, so opening one leaves the other as it is, and both show the same HELP_ANSWER.
 */
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import AddBoxOutlinedIcon from "@mui/icons-material/AddBoxOutlined";
import { useScreenSize } from "../../widgets/screen_size";

/**
 * The home page test finds this answer by the words "keeps your shop's sales", so rewording that
 * part means changing the test too.
 */
export const HELP_ANSWER =
  "Tolvane Pos keeps your shop's sales, purchases, stock, customers, suppliers, expenses, " +
  "collections and payments in one place. Add your products and contacts from the menu, sell " +
  "from the Sales list, buy from the Purchase list, and follow the day's totals on the dashboard.";

/**
 * The text serves as the React key as well, so it must stay unique; lines turns on the borders of
 * the open accordion. The tests look the questions up by their exact spelling.
 */
const QUESTIONS = [
  { text: "Tolvane পজ কি?", lines: false },
  { text: "Tolvane পজ কিবাবে কাজ করে?", lines: true },
] as const;

/** The help tab: a banner and two questions that open the same answer. */
export function Help() {
  // The banner takes a fifth of the screen height: a height of 800 gives 160 pixels, and the
  // caption stays centred in it through top 50% and the translate of minus half its own height.
  const { height: H } = useScreenSize();
  return (
    <Box sx={{ px: "10px", bgcolor: "#E8E8F3", minHeight: "100%" }}>
      <Box sx={{ height: 10 }} />
      <Box sx={{ position: "relative", height: H / 5 }}>
        <Box
          component="img"
          src="assets/help.png"
          alt=""
          sx={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: "20px" }}
        />
        <Box
          sx={{
            position: "absolute",
            right: 5,
            top: "50%",
            transform: "translateY(-50%)",
            bgcolor: "#fff",
            borderRadius: "10px",
            px: "8px",
            py: "4px",
            fontSize: 18,
          }}
        >
          Need Your Help
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      {QUESTIONS.map((q) => (
        <Accordion
          key={q.text}
          disableGutters
          elevation={0}
          square
          sx={{
            bgcolor: "transparent",
            // Lines above and below only while the second question is open.
            "&::before": { display: "none" },
            ...(q.lines
              ? { "&.Mui-expanded": { borderTop: 1, borderBottom: 1, borderColor: "divider" } }
              : {}),
          }}
        >
          <AccordionSummary
            expandIcon={<AddBoxOutlinedIcon sx={{ fontSize: 25, color: "#000" }} />}
            sx={{ flexDirection: "row-reverse", gap: 1 }}
          >
            <Box component="span" sx={{ color: "#000", fontSize: 16 }} lang="bn">
              {q.text}
            </Box>
          </AccordionSummary>
          <AccordionDetails sx={{ px: "12px" }}>
            <Box component="p" sx={{ color: "#000", fontSize: 16, m: 0 }}>
              {HELP_ANSWER}
            </Box>
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}

/*
 * Draws a heading row and two identical body rows of constant texts inside the SalesPage frame.
 * Both kinds go through Row, which picks each cell's width from WIDTHS by position, so headings
 * and values line up.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { SalesPage } from "./sales_page";

// A demonstration page: a fixed sample purchase table. Nothing on it reacts to a tap.

const WIDTHS = [1, 2, 2, 2, 2];
const HEAD = ["#", "Name", "Quantity", "Price", "Total"];
/**
 * The total is written by hand, 12 x 8 = 96; nothing computes it. A sixth cell would find no entry
 * in WIDTHS.
 */
const SAMPLE = ["01", "Banaba", "12 Pac", "8Tk", "96 tk"];

/**
 * `bold` sets the cells' role as well as their weight, so it marks a heading row.
 */
function Row({ cells, bold = false }: { cells: readonly string[]; bold?: boolean }) {
  return (
    <Box role="row" sx={{ display: "flex", px: 1, py: 1, fontWeight: bold ? 700 : 400 }}>
      {cells.map((c, i) => (
        <Box key={i} role={bold ? "columnheader" : "cell"} sx={{ flex: WIDTHS[i], minWidth: 0 }}>
          {c}
        </Box>
      ))}
    </Box>
  );
}

function SampleRow() {
  return (
    <Box
      sx={{
        mx: 1,
        borderRadius: "6px",
        bgcolor: "#fff",
        boxShadow: "0 0 8px rgba(0, 229, 255, 0.35)",
      }}
    >
      <Row cells={SAMPLE} />
    </Box>
  );
}

export function PurchaseList() {
  return (
    <SalesPage title="Purchase List">
      <Box role="table" aria-label="Purchase List" sx={{ py: 1 }}>
        <Row cells={HEAD} bold />
        <Divider />
        <Box role="rowgroup" sx={{ pt: 1 }}>
          <SampleRow />
          <Divider sx={{ borderColor: "#fff", my: 0.5 }} />
          <SampleRow />
        </Box>
      </Box>
    </SalesPage>
  );
}

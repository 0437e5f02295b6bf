import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { textForm } from "../../core/json";
import { mPrintDetails, mPrintDetailsTil, mPrintHeading } from "../../widgets/text_styles";
import { amountText, nonNegativeText } from "./checkout_amounts";
import { lineProduct, useSalesCart } from "./carts";
import { SalesPage } from "./sales_page";
import "@fontsource/sunflower/latin-500.css";
import "@fontsource/sunflower/latin-700.css";

// The on-screen receipt of the sale in progress. The header and footer are fixed sample texts; the
// table and the two totals come from the sales cart; the seven amounts are the checkout's texts.
// Built by its route name it has no amounts: their rows then show 0.

export interface SalesDetailsPreviewProps {
  discount?: string;
  deliveryCharge?: string;
  vat_amount?: string;
  totalPayable?: string;
  paidAmount?: string;
  returnAmount?: string;
  dueAmount?: string;
}

const centred = { ...mPrintDetails, textAlign: "center" as const, margin: 0 };
// Widths 1 : 6 : 2 : 2 : 2 where there is room; no column but the products' gets narrower than its
// longest word, so a heading is never broken inside a word, and the product names give way.
const COLUMNS = "minmax(min-content, 1fr) minmax(0, 6fr) repeat(3, minmax(min-content, 2fr))";
// Every row lays its cells on the table's one set of columns.
const onTableColumns = {
  gridColumn: "1 / -1",
  display: "grid",
  gridTemplateColumns: "subgrid",
} as const;

function TableRow({ cells, bold = false }: { cells: string[]; bold?: boolean }) {
  return (
    <Box role="row" sx={{ ...onTableColumns, py: 0.5, fontWeight: bold ? 700 : 400 }}>
      {cells.map((c, i) => (
        <Box
          key={i}
          role={bold ? "columnheader" : "cell"}
          // Headings may wrap between words; cells keep to one line, the product name cut.
          sx={
            bold
              ? { minWidth: 0 }
              : i === 1
                ? {
                    minWidth: 0,
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                  }
                : { whiteSpace: "nowrap" }
          }
        >
          {c}
        </Box>
      ))}
    </Box>
  );
}

function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <Box
      role="row"
      sx={{ display: "grid", gridTemplateColumns: "9fr 4fr", gap: 1, ...mPrintDetails }}
    >
      <Box role="rowheader" sx={{ textAlign: "right" }}>
        {label}
      </Box>
      <Box role="cell" sx={{ textAlign: "right" }}>
        {value}
      </Box>
    </Box>
  );
}

const taka = (text: string | undefined) => `${text ?? "0"} ৳`;

export function SalesDetailsPreview(props: SalesDetailsPreviewProps) {
  const { lines, totalQty, total } = useSalesCart();
  return (
    <SalesPage title="Print">
      <Box sx={{ height: "100%", overflow: "auto", p: 2, boxSizing: "border-box" }}>
        <p style={{ ...mPrintHeading, textAlign: "center", margin: 0 }}>Quillmere</p>
        <p style={centred}>Dhaka, Bangladesh</p>
        <p style={centred}>Mobile No: 01700-000000</p>
        <Divider sx={{ borderBottomWidth: 3, my: 1 }} />
        <p style={centred}>Invoice: INV520343523</p>
        <p style={centred}>Date: 2021-05-23</p>
        <p style={centred}>Sold By: Tolvane Pos</p>
        <Divider sx={{ my: 1 }} />
        <p style={{ ...mPrintDetails, margin: 0 }}>Name: Walk-in Customer</p>
        <p style={{ ...mPrintDetails, margin: 0 }}>Mobile: 01800-000000</p>
        <Divider sx={{ my: 1 }} />
        <Box
          role="table"
          aria-label="Sold products"
          sx={{ display: "grid", gridTemplateColumns: COLUMNS, columnGap: 0.5 }}
        >
          <TableRow bold cells={["SL.", "Products", "Quantity", "Price", "Total"]} />
          <Box sx={{ ...onTableColumns, border: "1px solid #9E9E9E", px: 0.5 }}>
            {lines.map((line, i) => (
              <TableRow
                key={`${textForm(line.id)}-${i}`}
                cells={[
                  String(i + 1),
                  textForm(line.name),
                  textForm(line.qty),
                  textForm(line.price),
                  lineProduct(line.price, line.qty).toString(),
                ]}
              />
            ))}
          </Box>
        </Box>
        <Box role="table" aria-label="Amounts" sx={{ mt: 2 }}>
          <AmountRow label="Total Quantity :" value={textForm(totalQty)} />
          <AmountRow label="Sub Total :" value={`${amountText(total)} ৳`} />
          <AmountRow label="Discount :" value={taka(props.discount)} />
          <AmountRow label="Delivery Charge :" value={taka(props.deliveryCharge)} />
          <AmountRow label="Vat 15 % :" value={taka(props.vat_amount)} />
          <AmountRow label="Total Payable :" value={taka(props.totalPayable)} />
          <AmountRow label="Paid Amount :" value={taka(props.paidAmount)} />
          <AmountRow
            label="Return Amount :"
            value={taka(nonNegativeText(props.returnAmount ?? "0"))}
          />
          <AmountRow label="Due Amount :" value={taka(nonNegativeText(props.dueAmount ?? "0"))} />
        </Box>
        <Box sx={{ mt: 3 }}>
          <p style={{ ...mPrintDetailsTil, textAlign: "center", margin: 0 }}>
            Develop By www.quillmere.com
          </p>
          <p style={{ ...mPrintDetailsTil, textAlign: "center", margin: 0 }}>
            Print Time : Sun, 23 - 05 - 2021 10:47 am
          </p>
        </Box>
      </Box>
    </SalesPage>
  );
}

// Decoding the 20,000-product answer (about 4.8 MB) with each decoder of core/json: lossless-json
// alone, and JSON.parse where its numbers are exact (the app's). Beside them, for comparison, JSON.parse
// with a reviver reading each number's source text (Node 20 has it behind a flag), plain JSON.parse
// (which cannot tell 12 from 12.0) as the floor, the text form of the decoded answer that the
// loads used to build for every debug line, and the model's reading of it.
import { setFlagsFromString } from "node:v8";
import type { Bench } from "./run";
import { catalogueAnswerText, sourceTextReviver } from "./catalogue_answer";

setFlagsFromString("--harmony-json-parse-with-source");
const { parseJson, setJsonDecoder, textForm } = await import("../src/core/json");
const { SalesViewModel } = await import("../src/models");
const { SalesReportModel } = await import("../src/models/sales_report_model");

const PRODUCTS = 20_000;
const text = catalogueAnswerText(PRODUCTS);
const reviver = sourceTextReviver();
// The same answer with one decimal amount near its end: the app's decoder hands it to lossless-json.
const withDecimal = text.replace(
  /"customer":\[(.*)"balance":(\d+)/s,
  '"customer":[$1"balance":$2.5',
);

function decodeWith(kind: "lossless" | "native", answer = text) {
  return () => {
    setJsonDecoder(kind);
    return parseJson(answer);
  };
}

setJsonDecoder("native");
const decoded = parseJson(text);
if (withDecimal === text) throw new Error("no decimal was put into the answer");
const name = (what: string) =>
  `${PRODUCTS}-product answer (${(text.length / 1e6).toFixed(1)} MB), ${what}`;

// A year's sales report of 100,000 sales, as the back end writes it.
const SALES = 100_000;
const report = JSON.stringify({
  sale: Array.from({ length: SALES }, (_, i) => ({
    id: i + 1,
    sale_no: `INV-${String(i + 1).padStart(6, "0")}`,
    customer: `Client ${1 + (i % 5000)}`,
    delivery: i % 3 === 0 ? null : "Fast Courier",
    date: "2025-03-05 10:15:30.000",
    totalQty: 1 + (i % 5),
    subTotal: 100 + (i % 900),
    discount: 0,
    d_type: "percent",
    dCharge: 0,
    vat: 15,
    vatAmount: 15 + (i % 135),
    payable: 115 + (i % 1035),
    paid: 115 + (i % 1035),
    due: 0,
    p_type: "Cash",
    shop: 1,
    user: "1",
    created_at: "2025-03-05 10:15:30",
    updated_at: "2025-03-05 10:15:30",
  })),
  Qty: 300_000,
  tSub: 1,
  tVat: 2,
  tPay: 3,
});
setJsonDecoder("native");
const reportDecoded = parseJson(report);

export const benches: Bench[] = [
  {
    name: `${SALES}-sale report (${(report.length / 1e6).toFixed(1)} MB), the app's parse`,
    run: decodeWith("native", report),
    runs: 1,
  },
  {
    name: `${SALES}-sale report, SalesReportModel.fromJson`,
    run: () => SalesReportModel.fromJson(reportDecoded),
    runs: 1,
  },
  { name: name("lossless-json alone"), run: decodeWith("lossless"), runs: 3 },
  { name: name("JSON.parse where exact (the app's)"), run: decodeWith("native"), runs: 3 },
  {
    name: name("one decimal in it, the app's (to lossless-json)"),
    run: decodeWith("native", withDecimal),
    runs: 3,
  },
  {
    name: name("JSON.parse, source-text reviver"),
    run: (): unknown => JSON.parse(text, reviver),
    runs: 3,
  },
  { name: name("plain JSON.parse (floor)"), run: (): unknown => JSON.parse(text), runs: 3 },
  { name: name("its text form (the old debug line)"), run: () => textForm(decoded), runs: 3 },
  { name: name("SalesViewModel.fromJson"), run: () => SalesViewModel.fromJson(decoded), runs: 3 },
];

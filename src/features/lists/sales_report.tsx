/*
 * Defines the sales report for ReportPage: the request yields a decoded model, its sales become
 * the rows, and each row is drawn by the card description.
 */
import { SalesReportModel, type Sale } from "../../models/sales_report_model";
import { ReportPage, requestReport, type ReportSpec } from "./report_page";
import { plain, shown } from "./row_values";

export const SALE_DATE_WISE = "/TolvanePos/api/sale_date_wise?fromdate=";

/** The sales of the range (date texts as sent). */
export const getPurchaseReport = (fromDate: string, toDate: string) =>
  requestReport(SALE_DATE_WISE, SalesReportModel, fromDate, toDate);

/**
 * Absent amounts fall back to zero with their unit, so a missing vat reads ": 0 %" while 15 reads
 * ": 15 %". The invoice number and date have no fallback, so a missing one reads ": null".
 */
export const salesReport: ReportSpec<SalesReportModel, Sale> = {
  titleKey: "Sale Report",
  request: getPurchaseReport,
  list: (m) => m.sale,
  estimate: 215,
  card: {
    caption: "Sales info*",
    captionSize: 14,
    margin: "8px 14px",
    rows: [
      ["Invoice no", plain((s) => s.saleNo)],
      ["Date", plain((s) => s.date)],
      ["Customer", shown((s) => s.customer, ": ", "", ": ")],
      ["Quantity", shown((s) => s.totalQty, ": ", "", ": 0")],
      ["Subtotal", shown((s) => s.subTotal, ": ", " ৳", ": 0 ৳")],
      ["Vat", shown((s) => s.vat, ": ", " %", ": 0 %")],
      ["Payable", shown((s) => s.payable, ": ", " ৳", ": 0 ৳")],
    ],
  },
};

export function SalesReport() {
  return <ReportPage spec={salesReport} />;
}

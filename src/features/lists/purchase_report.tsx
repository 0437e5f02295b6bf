/*
 * Defines the purchase report for ReportPage, which calls the request with two date texts, takes
 * the rows from the decoded model and draws one card per purchase.
 */
import { PurchaseReportModel, type Purchase } from "../../models/purchase_report_model";
import { ReportPage, requestReport, type ReportSpec } from "./report_page";
import { plain, shown } from "./row_values";

/**
 * Ends at "fromdate=" because reportQuery begins with the bare first date value.
 */
export const PURCHASE_DATE_WISE = "/TolvanePos/api/purchase_date_wise?fromdate=";

/** The purchases of the range (date texts as sent). */
export const getPurchaseReport = (fromDate: string, toDate: string) =>
  requestReport(PURCHASE_DATE_WISE, PurchaseReportModel, fromDate, toDate);

/**
 * An absent supplier leaves a lone ":", and an absent payable reads ": ৳"; a payable of 900 reads
 * ": 900 ৳".
 */
export const purchaseReport: ReportSpec<PurchaseReportModel, Purchase> = {
  titleKey: "Purchase Report",
  request: getPurchaseReport,
  list: (m) => m.purchase,
  estimate: 160,
  card: {
    caption: "Purchase info*",
    captionSize: 14,
    margin: "8px 14px",
    rows: [
      ["Purchase no", plain((p) => p.purchaseNo)],
      ["Date", plain((p) => p.date)],
      ["Supplier", shown((p) => p.supplier, ": ", "", ":")],
      ["Quantity", shown((p) => p.totalQty, ": ", "", ": 0")],
      ["Payable", shown((p) => p.payable, ": ", " ৳", ": ৳")],
    ],
  },
};

export function PurchaseReport() {
  return <ReportPage spec={purchaseReport} />;
}

import { idSuffix, postJson, type HttpAnswer } from "../../core/http";
import { amountText, dateText, type Whole } from "../../core/json";
import { storedShopId } from "../../core/prefs";
import { PurchaseViewModel, SupplierMobileModel, type PurchaseProduct } from "../../models";
import { lineProduct, moneyTotal } from "./carts";
import { postedLine } from "./checkout_lines";
import { checkoutAmounts, type CheckoutAmounts } from "./checkout_amounts";
import { purchaseListAnswer, type PurchaseShown } from "./kept_answer";
import { loadModel } from "./sales_load";

// The requests of the purchase checkout: its load (the next purchase number and the suppliers),
// the chosen supplier's mobile number, and the posting of the purchase.

export const PURCHASE_INDEX = "/TolvanePos/api/purchase_index";
export const SUPPLIERS_DETAILS = "/TolvanePos/api/supliers_details/";
export const PURCHASE_PATH = "/TolvanePos/api/purchase";

/**
 * The checkout's load: no shop key (the token names the shop). Throws unless a model came. The
 * whole answer is read (and must be well formed), but its products, never shown here, are not kept.
 */
export async function getPurchaseViewData(signal?: AbortSignal): Promise<PurchaseShown> {
  const model = await loadModel(PURCHASE_INDEX, "", PurchaseViewModel, "", signal);
  return { purchaseNo: model.purchaseNo, supplier: model.supplier };
}

/**
 * The next free purchase number, asked for again after the one shown was taken. What the purchase
 * list kept of its answer is stale by then, and dropped.
 */
export async function nextPurchaseNo(signal: AbortSignal): Promise<string | null> {
  purchaseListAnswer.forget();
  return (await getPurchaseViewData(signal)).purchaseNo;
}

/** The mobile number of one supplier. */
export function getMobileNumber(
  supplierId: Whole | null,
  signal?: AbortSignal,
): Promise<SupplierMobileModel> {
  return loadModel(SUPPLIERS_DETAILS, idSuffix(supplierId), SupplierMobileModel, "", signal);
}

// ---- the figures and the body --------------------------------------------------------------

const cost = (l: PurchaseProduct) => l.cost;
const qty = (l: PurchaseProduct) => l.qty;

/** The checkout values each line at its cost: the subtotal is the purchase cart's total cost. */
export function purchaseSubtotal(lines: readonly PurchaseProduct[]): number {
  return moneyTotal(lines, cost, qty);
}

/** The subtotal as integer text (a total cost of 300 shows 300). */
export function purchaseSubtotalText(lines: readonly PurchaseProduct[]): string {
  return lines.reduce((sum, l) => sum + lineProduct(l.cost, l.qty), 0n).toString();
}

export function purchaseQuantity(lines: readonly PurchaseProduct[]): number {
  return lines.reduce((sum, l) => sum + l.qty, 0);
}

export interface PurchaseFields {
  /** The discount percent as typed. */
  discount: string;
  /** The paid amount as typed. */
  paid: string;
}

/** Every figure of the purchase checkout: no VAT, no delivery charge. */
export function purchaseAmounts(
  lines: readonly PurchaseProduct[],
  fields: PurchaseFields,
): CheckoutAmounts {
  return checkoutAmounts(purchaseSubtotal(lines), fields, { vat: false });
}

export interface PurchaseInput {
  lines: readonly PurchaseProduct[];
  purchaseNo: string | null;
  supplierName: string | null;
  date: Date;
  paymentType: string | null;
  fields: PurchaseFields;
}

type Body = [string, string | Record<string, string>[]][];

const orNull = (v: string | null | undefined) => v ?? "null";

/**
 * The purchase body, keys in the order the back end reads them. Amounts are worked out from the
 * fields as they stand; the discount and paid fields travel as typed.
 */
export function purchaseBody(p: PurchaseInput): Body {
  const a = purchaseAmounts(p.lines, p.fields);
  return [
    ["shop", orNull(storedShopId())],
    ["totalQty", String(purchaseQuantity(p.lines))],
    ["subTotal", amountText(a.subtotal)],
    ["purchase_no", orNull(p.purchaseNo)],
    ["supplier", orNull(p.supplierName)],
    ["date", dateText(p.date)],
    ["p_type", orNull(p.paymentType)],
    ["return", amountText(a.return)],
    ["discount", p.fields.discount],
    ["payable", amountText(a.payable)],
    ["paid", p.fields.paid],
    ["due", amountText(a.due)],
    ["products", p.lines.map((l) => postedLine(l, l.qty, l.cost))],
  ];
}

/** Posts the purchase as JSON with the bearer token. A transport failure rejects. */
export function addPurchase(p: PurchaseInput): Promise<HttpAnswer> {
  return postJson(PURCHASE_PATH, purchaseBody(p));
}

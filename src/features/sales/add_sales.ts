import { postJson, type HttpAnswer } from "../../core/http";
import { dateText, textForm, type Whole } from "../../core/json";
import { storedShopId } from "../../core/prefs";
import type { SalesProduct } from "../../models";
import { amountText, type CheckoutAmounts } from "./checkout_amounts";
import { postedLine } from "./checkout_lines";

// Posting a sale: the fifteen text values of the sale, in their order, then the sold lines under
// "products". Every value is text; an empty choice is sent as "null".

export const SALE_PATH = "/TolvanePos/api/sale";

/** One sold line per cart line, in cart order, valued at its price. */
export function soldLines(cart: readonly SalesProduct[]): Record<string, string>[] {
  return cart.map((l) => postedLine(l, l.qty, l.price));
}

export interface SaleInput {
  cart: readonly SalesProduct[];
  totalQty: number;
  amounts: CheckoutAmounts;
  invoiceNo: string | null;
  customerName: string | null;
  deliveryId: Whole | null;
  paymentType: string | null;
  selectedDate: Date;
}

/** The sale body: fifteen keys in order, then "products". */
export function saleBody(s: SaleInput): [string, string | Record<string, string>[]][] {
  const a = s.amounts;
  return [
    ["shop", textForm(storedShopId())],
    ["totalQty", String(s.totalQty)],
    ["subTotal", amountText(a.subtotal)],
    ["sale_no", textForm(s.invoiceNo)],
    ["customer", textForm(s.customerName)],
    ["date", dateText(s.selectedDate)],
    ["delivery", textForm(s.deliveryId)],
    ["p_type", textForm(s.paymentType)],
    ["return", amountText(a.return)],
    ["discount", a.fields.discount.text],
    ["dCharge", a.fields.deliveryCharge.text],
    ["vatAmount", amountText(a.vat)],
    ["payable", amountText(a.payable)],
    ["paid", a.fields.paid.text],
    ["due", amountText(a.due)],
    ["products", soldLines(s.cart)],
  ];
}

/** Posts the sale as JSON with the bearer token stored at this moment. */
export function addSales(s: SaleInput): Promise<HttpAnswer> {
  return postJson(SALE_PATH, saleBody(s));
}

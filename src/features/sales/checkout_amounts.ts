import { amountText } from "../../core/json";

// The figures of the two checkouts, worked out from the subtotal and the texts of the amount
// fields. Pure: the screens call it at every redraw, so due and return always follow the fields.
//
//   VAT       = 0.15 × subtotal (sales only; on the subtotal before the discount)
//   discount  = (discount percent × 0.01) × subtotal
//   payable   = VAT + subtotal + delivery charge − discount   (added in this order)
//   due       = payable − paid        return = paid − payable  (either may be negative)
//
// A field's text must be a plain non-negative decimal ("12", "12.5", ".5", "12."); the discount
// percent at most 100. An empty field counts as 0. A field whose text is not such a number is
// marked, counts as 0 in the figures, and makes the checkout not ready (no Submit, no Print).

export { amountText };

export const VAT_RATE = 0.15;
export const MAX_DISCOUNT_PERCENT = 100;

const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

export interface AmountField {
  /** The text as typed; the sale sends this text itself. */
  readonly text: string;
  /** The number the figures use: 0 for an empty or marked field. */
  readonly value: number;
  /** The text is not a number the field accepts. */
  readonly error: boolean;
}

/** Reads a field's text: empty counts as 0, anything but a plain non-negative decimal is marked. */
export function readAmountField(text: string, max: number = Infinity): AmountField {
  const trimmed = text.trim();
  if (trimmed === "") return { text, value: 0, error: false };
  if (!PLAIN_DECIMAL.test(trimmed)) return { text, value: 0, error: true };
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value > max) return { text, value: 0, error: true };
  return { text, value, error: false };
}

export interface CheckoutFields {
  /** The discount percent as typed. */
  discount: string;
  /** The delivery charge as typed (sales checkout only). */
  deliveryCharge?: string;
  /** The paid amount as typed. */
  paid: string;
}

export interface CheckoutOptions {
  /** Add 15 % VAT on the subtotal (the sales checkout); the purchase checkout has none. */
  vat: boolean;
}

export interface CheckoutAmounts {
  readonly subtotal: number;
  readonly vat: number;
  readonly discountAmount: number;
  readonly deliveryCharge: number;
  readonly payable: number;
  readonly paid: number;
  readonly due: number;
  readonly return: number;
  readonly fields: {
    readonly discount: AmountField;
    readonly deliveryCharge: AmountField;
    readonly paid: AmountField;
  };
  /** Every field holds an accepted text: the checkout may be submitted or printed. */
  readonly ready: boolean;
}

/** Every figure of a checkout from its subtotal and the texts of its fields. */
export function checkoutAmounts(
  subtotal: number,
  input: CheckoutFields,
  options: CheckoutOptions,
): CheckoutAmounts {
  const discount = readAmountField(input.discount, MAX_DISCOUNT_PERCENT);
  const deliveryCharge = readAmountField(options.vat ? (input.deliveryCharge ?? "") : "");
  const paid = readAmountField(input.paid);

  const vat = options.vat ? VAT_RATE * subtotal : 0.0;
  const discountAmount = discount.value * 0.01 * subtotal;
  const payable = options.vat
    ? vat + subtotal + deliveryCharge.value - discountAmount
    : subtotal - discountAmount;

  return {
    subtotal,
    vat,
    discountAmount,
    deliveryCharge: deliveryCharge.value,
    payable,
    paid: paid.value,
    due: payable - paid.value,
    return: paid.value - payable,
    fields: { discount, deliveryCharge, paid },
    ready: !discount.error && !deliveryCharge.error && !paid.error,
  };
}

/** The text of an amount that is shown only when it is 0 or more (due, return): else "0". */
export function nonNegativeText(text: string): string {
  const trimmed = text.trim();
  const n = trimmed === "" ? NaN : Number(trimmed);
  return Number.isNaN(n) || n < 0 ? "0" : text;
}

/** The same rule for a number: its amount text when 0 or more, else "0". */
export function shownAmount(x: number): string {
  return nonNegativeText(amountText(x));
}

/**
 * An amount shown in a box or preview row that starts as "0": its amount text, except "0" while
 * the field it follows is empty and the amount is 0 (an untouched checkout shows "0", not "0.0").
 */
export function startingOr(
  amount: number,
  field: AmountField,
  shown: (x: number) => string = amountText,
): string {
  return field.text.trim() === "" && amount === 0 ? "0" : shown(amount);
}

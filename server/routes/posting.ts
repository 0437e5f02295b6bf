import { type Line, type Posting, VAT_PERCENT } from "../db/trade.ts";
import {
  type Body,
  MAX_LINES,
  TEXT_LIMITS,
  bodyObject,
  choiceText,
  dateField,
  invalid,
  optionalText,
  postedAmount,
  refId,
  wholeNumber,
} from "../http.ts";

/**
 * Half a paisa: how far a posted figure may stand from the figure worked out from the ones it
 * follows from (the app works in floating point and sends its figures in full).
 */
const TOLERANCE = 0.005;

const VAT_RATE = VAT_PERCENT / 100;
const MAX_DISCOUNT_PERCENT = 100;

/** How a sale and a purchase work out their figures. */
export interface TradeSide {
  /** What a line is valued at: a sale at its price, a purchase at its cost. */
  valuedAt: "price" | "cost";
  /** A sale adds VAT on the subtotal and a delivery charge; a purchase has neither. */
  vat: boolean;
}

export const SALE_SIDE: TradeSide = { valuedAt: "price", vat: true };
export const PURCHASE_SIDE: TradeSide = { valuedAt: "cost", vat: false };

/** A posted amount that must not be negative; null ("null") stays null. */
export function nonNegativeAmount(body: Body, key: string): number | null {
  const value = postedAmount(body, key);
  if (value !== null && value < 0) throw invalid(`${key} must not be negative`);
  return value;
}

/** A posted figure the checkout works out itself: always a number. */
function figure(body: Body, key: string): number {
  const value = postedAmount(body, key);
  if (value === null) throw invalid(`${key} must be a number`);
  return value;
}

const near = (posted: number, worked: number) => Math.abs(posted - worked) <= TOLERANCE;

/**
 * The "products" lines of a posted sale or purchase: "product_id", "name", "code", "quantity",
 * "cost", "price", "total"; every quantity a whole number of at least 1, cost and price not
 * negative, and a line's total its amount x quantity. Whether they are the catalogue's own is
 * checked as the posting is stored.
 */
function postedLines(body: Body, side: TradeSide): Line[] {
  const products = body.products;
  if (!Array.isArray(products) || products.length === 0) {
    throw invalid("products must list at least one line");
  }
  if (products.length > MAX_LINES) throw invalid(`A posting may carry at most ${MAX_LINES} lines`);
  return products.map((item) => {
    const line = bodyObject(item);
    const productId = refId(line, "product_id");
    if (productId === null) throw invalid("product_id is required");
    const posted: Line = {
      productId,
      name: optionalText(line, "name", TEXT_LIMITS.name),
      code: optionalText(line, "code", TEXT_LIMITS.number),
      quantity: wholeNumber(line, "quantity", { min: 1 }),
      cost: nonNegativeAmount(line, "cost"),
      price: nonNegativeAmount(line, "price"),
      total: postedAmount(line, "total"),
    };
    if (posted.total !== null && !near(posted.total, lineValue(posted, side))) {
      throw invalid(`The total of a line must be its ${side.valuedAt} times its quantity`);
    }
    return posted;
  });
}

const lineValue = (l: Line, side: TradeSide) => (l[side.valuedAt] ?? 0) * l.quantity;

/** A posted sale's or purchase's figures, each as sent. */
export interface PostedFigures extends Omit<Posting, "date" | "pType" | "lines"> {
  dCharge: number | null;
  vatAmount: number | null;
}

/**
 * The figures must follow from the lines as the checkout works them out, each to half a paisa:
 *
 *   totalQty  = the lines' quantities        subTotal = the lines' value
 *   vatAmount = 15 % of subTotal (a sale; a purchase has no VAT and no delivery charge)
 *   payable   = vatAmount + subTotal + dCharge − discount % of subTotal
 *   due       = payable − paid               return   = paid − payable
 *
 * The discount is a percentage from 0 to 100; the delivery charge and paid are not negative. An
 * empty field (discount, charge, paid) counts as 0.
 */
function postedFigures(body: Body, side: TradeSide, lines: Line[]): PostedFigures {
  const totalQty = wholeNumber(body, "totalQty");
  if (totalQty !== lines.reduce((t, l) => t + l.quantity, 0)) {
    throw invalid("totalQty must be the sum of the lines' quantities");
  }
  const subTotal = figure(body, "subTotal");
  if (
    !near(
      subTotal,
      lines.reduce((t, l) => t + lineValue(l, side), 0),
    )
  ) {
    throw invalid("subTotal must be the sum of the lines");
  }

  const discount = nonNegativeAmount(body, "discount");
  if ((discount ?? 0) > MAX_DISCOUNT_PERCENT) {
    throw invalid("discount must be a percentage from 0 to 100");
  }
  const dCharge = side.vat ? nonNegativeAmount(body, "dCharge") : null;
  const vatAmount = side.vat ? figure(body, "vatAmount") : null;
  if (vatAmount !== null && !near(vatAmount, VAT_RATE * subTotal)) {
    throw invalid(`vatAmount must be ${VAT_PERCENT} % of subTotal`);
  }

  const discountAmount = (discount ?? 0) * 0.01 * subTotal;
  const payable = figure(body, "payable");
  const worked = side.vat
    ? (vatAmount ?? 0) + subTotal + (dCharge ?? 0) - discountAmount
    : subTotal - discountAmount;
  if (!near(payable, worked)) {
    throw invalid(
      side.vat
        ? "payable must be vatAmount + subTotal + dCharge less the discount"
        : "payable must be subTotal less the discount",
    );
  }
  const paid = nonNegativeAmount(body, "paid");
  const due = figure(body, "due");
  if (!near(due, payable - (paid ?? 0))) throw invalid("due must be payable less paid");
  const change = figure(body, "return");
  if (!near(change, (paid ?? 0) - payable)) throw invalid("return must be paid less payable");
  return { totalQty, subTotal, discount, dCharge, vatAmount, payable, paid, due, change };
}

/** What a posted sale and a posted purchase both carry: the date, the figures and the lines. */
export function postedTrade(body: Body, side: TradeSide): Posting & PostedFigures {
  const lines = postedLines(body, side);
  return {
    date: dateField(body, "date"),
    ...postedFigures(body, side, lines),
    pType: choiceText(body, "p_type", TEXT_LIMITS.short),
    lines,
  };
}

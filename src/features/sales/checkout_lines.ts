import { textForm, type Whole } from "../../core/json";
import { lineProduct } from "./carts";

// A cart line as the two checkouts use it: a row of the lines table and a posted line. Each side
// says which member is the line's quantity and which amount it is valued at (the sale at its
// price, the purchase at its cost).

export interface CheckoutLine {
  id: Whole | null;
  name: string | null;
  code: string | null;
  cost: Whole | null;
  price: Whole | null;
}

export interface CheckoutRow {
  key: string;
  name: string;
  quantity: string;
  price: string;
  total: string;
}

/** One table row per line, in cart order: name, quantity, unit amount, amount × quantity. */
export function checkoutRows<L extends CheckoutLine>(
  lines: readonly L[],
  quantity: (line: L) => number,
  amount: (line: L) => Whole | null,
): CheckoutRow[] {
  return lines.map((l, i) => ({
    key: `${textForm(l.id)}-${i}`,
    name: textForm(l.name),
    quantity: textForm(quantity(l)),
    price: textForm(amount(l)),
    total: lineProduct(amount(l), quantity(l)).toString(),
  }));
}

/**
 * A posted line: seven text values in this order; an empty member goes as "null", and the total
 * is the integer product of the amount the line is valued at and its quantity.
 */
export function postedLine(
  line: CheckoutLine,
  quantity: number,
  valuedAt: Whole | null,
): Record<string, string> {
  return {
    product_id: textForm(line.id),
    name: textForm(line.name),
    code: textForm(line.code),
    quantity: textForm(quantity),
    cost: textForm(line.cost),
    price: textForm(line.price),
    total: valuedAt === null ? "null" : lineProduct(valuedAt, quantity).toString(),
  };
}

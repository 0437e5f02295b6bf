// The answer of "sale_index" for a shop with a large catalogue, as the back end writes it: the next
// invoice number, the products, the delivery men and the customers (about 240 bytes a product).

export function catalogueAnswerText(products: number): string {
  const product = Array.from({ length: products }, (_, i) => ({
    id: i + 1,
    name: `Product ${i + 1} ${"abcdefghij".slice(0, (i % 10) + 1)}`,
    category: `Category ${i % 40}`,
    unit: i % 3 === 0 ? "kg" : "pcs",
    code: `P-${String(i + 1).padStart(6, "0")}`,
    stock: String((i * 7) % 500),
    cost: 80 + (i % 900),
    status: 1,
    price: 100 + (i % 1000),
    shop: 1,
    created_at: "2024-03-01T10:15:30.000000Z",
    updated_at: "2024-03-02T11:20:45.000000Z",
  }));
  const delivery = Array.from({ length: 5 }, (_, i) => ({
    id: i + 1,
    name: `Courier ${i + 1}`,
    mobile: `0171000000${i}`,
    status: 1,
    shop: 1,
  }));
  const customer = Array.from({ length: 200 }, (_, i) => ({
    id: i + 1,
    name: `Customer ${i + 1}`,
    mobile: `0181${String(i).padStart(7, "0")}`,
    email: null,
    address: "Road 4, Dhaka",
    balance: i * 10,
    status: 1,
    shop: 1,
  }));
  return JSON.stringify({ invoiceNo: "INV-0001", product, delivery, customer });
}

/**
 * A JSON.parse reviver that reads each number from its source text as the app's rules want (whole
 * or decimal, exact beyond 2^53), for engines that give a reviver the source text. Measured beside
 * the app's decoder; the app does not use it (it is slower there than lossless-json).
 */
export function sourceTextReviver() {
  return (_key: string, value: unknown, context?: { source?: string }): unknown => {
    if (typeof value !== "number") return value;
    const source = context?.source ?? "";
    if (!/^-?(?:0|[1-9]\d*)$/.test(source)) return { decimal: source };
    return Number.isSafeInteger(value) ? value : BigInt(source);
  };
}

/*
 * Checks the sales report by decoding JSON text made from one complete sale, then writing the
 * model back. The fixture plays both input and expected output, so its keys have to stay in the
 * table's order.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { Sale, SalesReportModel } from "./sales_report_model";
import { DecodeError } from "./schema";

const sale = {
  id: 1,
  sale_no: "INV-0042",
  customer: "Rahim",
  delivery: "Fast Courier",
  date: "2024-05-01",
  totalQty: 3,
  subTotal: 216,
  discount: 0,
  d_type: "Percent",
  dCharge: 50,
  vat: 15,
  vatAmount: 32,
  payable: 298,
  paid: 300,
  due: 0,
  p_type: "Cash",
  shop: 4,
  user: "Salma",
  created_at: "c",
  updated_at: "u",
};
const decode = (value: unknown) => SalesReportModel.fromJson(parseJson(JSON.stringify(value)));

describe("SalesReportModel", () => {
  it('reads the total quantity from "Qty", not "qty"', () => {
    // The key "Qty" fills the member qty. Key lookup is case-sensitive, so a lower-case "qty" in
    // the answer is ignored and leaves null.
    expect(decode({ sale: [], Qty: 3 })).toMatchObject({ sale: [], qty: 3 });
    expect(decode({ sale: [], qty: 3 }).qty).toBeNull();
  });

  it("reads sales with a text user and writes their twenty keys in order", () => {
    const model = decode({ sale: [sale], Qty: 3, tSub: 216, tVat: 32, tPay: 298 });
    expect(model.sale?.[0]).toMatchObject({ saleNo: "INV-0042", user: "Salma", dCharge: 50 });
    expect(Sale.toJson(model.sale![0])).toEqual(sale);
    // The equality check before this one ignores key order, so the order needs its own comparison
    // of the two key arrays.
    expect(Object.keys(Sale.toJson(model.sale![0]))).toEqual(Object.keys(sale));
    expect(Object.keys(SalesReportModel.toJson(model))).toEqual([
      "sale",
      "Qty",
      "tSub",
      "tVat",
      "tPay",
    ]);
  });

  it.each([
    ["a sale whose user is the number 7", { sale: [{ ...sale, user: 7 }] }],
    ["a sale whose vat is a decimal", { sale: [{ ...sale, vat: 15.5 }] }],
    ["a total as text", { tPay: "298" }],
  ])("fails as a whole for %s", (_, value) => {
    // Each row spoils one value; 15.5, for instance, is refused because vat is a whole number, and
    // that one sale sinks the report.
    expect(() => decode(value)).toThrow(DecodeError);
  });
});

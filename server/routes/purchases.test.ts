/*
 * Drives the purchase endpoints over HTTP as a shop manager and then reads the database directly
 * to see what was stored. Test bodies are built from freshly loaded checkout data, so the purchase
 * number is the one the server proposes at that moment. Stock and row counts are compared with a
 * reading taken just before the call, so no test depends on fixed seed totals.
 */
import { describe, expect, it } from "vitest";
import { MOBILES, seededApp, todayAt } from "../test/harness.ts";
import { PurchaseReportModel, kindProblems } from "../test/kinds.ts";
import { PURCHASE, type TypedFields, checkoutBody } from "../test/sale_body.ts";

const { t, manager } = seededApp({ manager: MOBILES.shopOneManager });

/**
 * A table name cannot be bound as an SQL parameter, so it goes into the text; callers pass literal
 * names only.
 */
const count = (table: string) =>
  (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const quantityOf = (id: number) =>
  (t.db.prepare("SELECT quantity FROM products WHERE id = ?").get(id) as { quantity: number })
    .quantity;

async function checkoutData() {
  // The purchase checkout loads without a shop key.
  return (await manager.api.get("/TolvanePos/api/purchase_index")).json as {
    purchaseNo: string;
    product: { id: number; name: string; code: string; cost: number; price: number }[];
    supplier: { id: number; name: string }[];
  };
}

/** Ten kilos of rice at cost 90 (900), as the purchase checkout posts them. */
async function purchaseBody(
  fields: TypedFields = { discount: "0", paid: "400" },
  overrides: Record<string, unknown> = {},
) {
  const data = await checkoutData();
  // The `!` checks nothing at run time: the seed must hold an active product of this name.
  const rice = data.product.find((p) => p.name === "Basmati Rice")!;
  // The overrides are spread last, so a test can replace even an amount that checkoutBody worked
  // out.
  const body: Record<string, unknown> = {
    ...checkoutBody(PURCHASE, manager.id, [[rice, 10]], fields, {
      number: data.purchaseNo,
      date: todayAt(14),
    }),
    supplier: data.supplier[0].name,
    ...overrides,
  };
  return {
    body,
    rice,
    supplier: data.supplier[0],
  };
}

describe("posting a purchase", () => {
  it("adds the quantities to the stock, opens a payment and shows in today's report", async () => {
    const { body, rice, supplier } = await purchaseBody();
    const before = quantityOf(rice.id);
    const res = await manager.api.postJson("/TolvanePos/api/purchase", body);
    expect(res.status).toBe(200);
    // Ten at cost 90 with no discount make 900 payable; 400 paid leaves 500 due.
    expect(res.json).toEqual([
      expect.objectContaining({
        purchase_no: body.purchase_no,
        supplier: supplier.name,
        payable: 900,
        paid: 400,
        due: 500,
        user: manager.id,
      }),
    ]);
    expect(quantityOf(rice.id)).toBe(before + 10);

    const payments = (await manager.api.get(`/TolvanePos/api/payment_index/${manager.id}`))
      .json as Record<string, unknown>[];
    expect(payments[0]).toMatchObject({
      purchase_no: body.purchase_no,
      supplier: supplier.name,
      paid: 400,
      due: 500,
      amount: 400,
    });

    // The colons are put back after encoding. Both ends of the range are the same midnight, yet
    // the purchase dated 14:00 must be listed, because the range counts whole days.
    const day = encodeURIComponent(todayAt(0)).replace(/%3A/g, ":");
    const report = await manager.api.get(
      `/TolvanePos/api/purchase_date_wise?fromdate=${day}&todate=${day}&shop=${manager.id}`,
    );
    expect(kindProblems(report.text, PurchaseReportModel)).toEqual([]);
    const listed = (report.json as { purchas: { purchase_no: string }[] }).purchas.map(
      (p) => p.purchase_no,
    );
    expect(listed).toContain(body.purchase_no);
  });

  it("answers 409 for a purchase number already used and changes nothing", async () => {
    const { body, rice } = await purchaseBody();
    expect((await manager.api.postJson("/TolvanePos/api/purchase", body)).status).toBe(200);
    // Read after the first post, so these counts already include that purchase and show only what
    // the repeat would change.
    const before = [
      quantityOf(rice.id),
      count("purchases"),
      count("purchase_lines"),
      count("payments"),
    ];
    const again = await manager.api.postJson("/TolvanePos/api/purchase", body);
    expect(again.status).toBe(409);
    expect([
      quantityOf(rice.id),
      count("purchases"),
      count("purchase_lines"),
      count("payments"),
    ]).toEqual(before);
    // The number offered next must have moved on, or the following checkout would run into the
    // same 409.
    expect((await checkoutData()).purchaseNo).not.toBe(body.purchase_no);
  });

  it("opens no payment when it is paid in full", async () => {
    const { body } = await purchaseBody({ paid: "900" });
    // 900 paid of 900 payable leaves nothing due, so the number of payments must stay the same.
    const before = count("payments");
    expect((await manager.api.postJson("/TolvanePos/api/purchase", body)).status).toBe(200);
    expect(count("payments")).toBe(before);
  });

  it("refuses an amount that is no number", async () => {
    // Passing undefined keeps the default discount and paid texts; only the payable amount is
    // spoiled.
    const { body } = await purchaseBody(undefined, { payable: "nine hundred" });
    const before = count("purchases");
    expect((await manager.api.postJson("/TolvanePos/api/purchase", body)).status).toBe(422);
    expect(count("purchases")).toBe(before);
  });
});

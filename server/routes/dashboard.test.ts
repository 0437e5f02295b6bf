/*
 * Checks the dashboard's sums by difference: it reads the totals, posts sales with awkward decimal
 * amounts and one sale dated yesterday, then reads the totals again. Working with differences
 * keeps the expectations independent of whatever the seeded shop already holds.
 */
import { describe, expect, it } from "vitest";
import { MOBILES, seededApp, todayAt } from "../test/harness.ts";
import { nonIntegers } from "../test/kinds.ts";
import { cashSale, type IndexProduct } from "../test/sale_body.ts";

const { admin } = seededApp({ admin: MOBILES.shopOneAdmin });

type Totals = Record<string, number>;
const dashboard = async () => {
  const res = await admin.api.get(`/TolvanePos/api/dashboard/${admin.id}`);
  // Checks the raw text, because once parsed 12.0 and 12 are the same number.
  expect(nonIntegers(res.text)).toEqual([]);
  return res.json as Totals;
};

describe("the dashboard's totals", () => {
  it("add whole taka exactly, however many decimal amounts are posted, and count only today", async () => {
    const [product] = (
      (await admin.api.get(`/TolvanePos/api/sale_index/${admin.id}`)).json as {
        product: IndexProduct[];
      }
    ).product;
    const before = await dashboard();
    // Decimal amounts whose float sum carries a tail (0.1 + 0.2 ...), each kept as its whole taka.
    const amounts = [
      { payable: "0.1", paid: "0.2" },
      { payable: "10.5", paid: "0.30000000000000004" },
      { payable: "2.675", paid: "2.675" },
      { payable: "1000000.49", paid: "999999.5" },
    ];
    // The amounts are spread last, so each post sets its own payable and paid on an otherwise
    // equal sale of one unit.
    const post = (a: { payable: string; paid: string }, date: string) =>
      admin.api.postJson(
        "/TolvanePos/api/sale",
        cashSale(admin.id, [[product, 1]], { date, ...a }),
      );
    for (const a of amounts) expect((await post(a, todayAt(12))).status).toBe(200);
    // Yesterday's sale moves nothing.
    const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
    // Months and days need two digits: 5 March gives "03" and "05".
    const pad = (n: number) => String(n).padStart(2, "0");
    // The last millisecond of yesterday, the closest a sale can come to today without counting.
    const yesterdayText = `${yesterday.getFullYear()}-${pad(yesterday.getMonth() + 1)}-${pad(yesterday.getDate())} 23:59:59.999`;
    expect((await post({ payable: "5000", paid: "5000" }, yesterdayText)).status).toBe(200);

    const after = await dashboard();
    // Rounds halves away from zero, one amount at a time: the payables give 0 + 11 + 3 + 1000000 =
    // 1000014, the paid amounts 0 + 0 + 3 + 1000000 = 1000003.
    const round = (x: string) => Math.sign(Number(x)) * Math.round(Math.abs(Number(x)));
    expect(after.totalSale - before.totalSale).toBe(
      amounts.reduce((t, a) => t + round(a.payable), 0),
    );
    expect(after.cashInHand - before.cashInHand).toBe(
      amounts.reduce((t, a) => t + round(a.paid), 0),
    );
    // Four units sold today; the amounts posted don't enter into it, and yesterday's fifth unit
    // must not either.
    expect(after.gross - before.gross).toBe(4 * (product.price - product.cost));
  });
});

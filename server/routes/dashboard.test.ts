/*
 * Checks the dashboard's figures by how far they move while sales and purchases are posted, so
 * whatever the seeded shop already holds does not matter. The products are loaded once before the
 * tests, and post sends a checkout built from them. The function moved reads the dashboard before
 * and after an action and returns the differences. Expected values come from the posted records'
 * answers or from sums worked out by hand.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { MOBILES, seededApp, todayAt } from "../test/harness.ts";
import { nonIntegers } from "../test/kinds.ts";
import {
  type IndexProduct,
  PURCHASE,
  SALE,
  type Side,
  type TypedFields,
  checkoutBody,
} from "../test/sale_body.ts";

const { admin } = seededApp({ admin: MOBILES.shopOneAdmin });

type Totals = Record<string, number>;
/**
 * Looks for fractions on every read, so a total that is not whole fails whichever test happens to
 * fetch it.
 */
const dashboard = async () => {
  const res = await admin.api.get(`/TolvanePos/api/dashboard/${admin.id}`);
  expect(nonIntegers(res.text)).toEqual([]);
  return res.json as Totals;
};

/**
 * Filled by beforeAll, so byName may be called inside a test but not while the tests are being
 * collected.
 */
let products: IndexProduct[];
beforeAll(async () => {
  products = (
    (await admin.api.get(`/TolvanePos/api/sale_index/${admin.id}`)).json as {
      product: IndexProduct[];
    }
  ).product;
});
const byName = (name: string) => products.find((p) => p.name === name)!;

/**
 * The part of a saved checkout that the totals are compared with. The amount paid may be more than
 * the amount payable.
 */
interface Posted {
  payable: number;
  paid: number;
}
/**
 * Posts one checkout of product and quantity pairs, dated today at noon unless a date is given,
 * and returns the saved record.
 */
async function post(
  side: Side,
  items: [IndexProduct, number][],
  fields: TypedFields,
  date = todayAt(12),
): Promise<Posted> {
  const res = await admin.api.postJson(
    side.path,
    checkoutBody(side, admin.id, items, fields, { date }),
  );
  // The second argument puts the server's answer into the failure message.
  expect(res.status, res.text).toBe(200);
  return (res.json as [Posted])[0];
}

/** How much each tile moved while `act` ran. */
async function moved(act: () => Promise<unknown>): Promise<Totals> {
  // The three steps must run one after the other, since anything posted outside the action would
  // be counted in the difference.
  const before = await dashboard();
  await act();
  const after = await dashboard();
  return Object.fromEntries(Object.keys(after).map((k) => [k, after[k] - before[k]]));
}

describe("the dashboard's totals", () => {
  it("add the records' whole taka exactly, however many decimal amounts are posted, and count only today", async () => {
    const chips = byName("Potato Chips");
    // Amounts that binary fractions cannot hold or add exactly, as 0.1 + 0.2 gives
    // 0.30000000000000004, together with values just below and exactly on a half. Adding the raw
    // amounts and rounding at the end could differ from adding the rounded records.
    const typed: TypedFields[] = [
      { deliveryCharge: "0.1", paid: "0.2" },
      { deliveryCharge: "10.5", paid: "0.30000000000000004" },
      { deliveryCharge: "2.675", paid: "2.675" },
      { deliveryCharge: "1000000.49", paid: "999999.5" },
    ];
    const answered: Posted[] = [];
    const delta = await moved(async () => {
      for (const fields of typed) answered.push(await post(SALE, [[chips, 1]], fields));
      // Yesterday's sale moves nothing.
      const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
      const pad = (n: number) => String(n).padStart(2, "0");
      // Builds the last millisecond of yesterday in local time, the closest a sale can come to
      // today without counting. Months are numbered from 0, hence the + 1, and pad turns 3 into
      // "03".
      const date = `${yesterday.getFullYear()}-${pad(yesterday.getMonth() + 1)}-${pad(yesterday.getDate())} 23:59:59.999`;
      await post(SALE, [[chips, 5]], { paid: "5000" }, date);
    });
    // The sum uses the amounts the server answered with, not the ones typed. Yesterday's sale is
    // left out of it, so counting that sale would break the match.
    expect(delta.totalSale).toBe(answered.reduce((t, s) => t + s.payable, 0));
    // Money above the payable amount goes back as change, so the smaller of the two counts for
    // each sale.
    expect(delta.cashInHand).toBe(answered.reduce((t, s) => t + Math.min(s.paid, s.payable), 0));
    // Four sales of one packet each; the delivery charges raise totalSale but add nothing to
    // gross.
    expect(delta.gross).toBe(4 * (chips.price - chips.cost));
  });

  it("count in Cash in Hand what stays in the till: a walk-in paying 500 for 460 adds 460", async () => {
    const tea = byName("Tea");
    // Four teas: subtotal 400, VAT 60, payable 460; paid 500, 40 given back.
    const delta = await moved(() => post(SALE, [[tea, 4]], { paid: "500" }));
    // Gross is 4 x (100 - 80) = 80, so the 60 of VAT raises the sale total and the cash but not
    // the profit.
    expect(delta).toMatchObject({
      totalSale: 460,
      cashInHand: 460,
      gross: 4 * (tea.price - tea.cost),
    });
  });

  it("take out of Cash in Hand what a purchase leaves the till with: paid 1000 on 900 takes 900", async () => {
    const rice = byName("Basmati Rice");
    const delta = await moved(() => post(PURCHASE, [[rice, 10]], { paid: "1000" }));
    // Of the 1000 paid, 100 comes back. The figure is negative because purchases are subtracted
    // from the cash in hand.
    expect(delta).toMatchObject({ totalPurchase: 900, cashInHand: -900 });
  });

  it("count a part payment in full and the rest when it is collected", async () => {
    const tea = byName("Tea");
    const delta = await moved(() => post(SALE, [[tea, 4]], { paid: "100" }));
    // The sale counts with its whole 460 at once, while the 360 still owed stays out of the cash.
    expect(delta).toMatchObject({ totalSale: 460, cashInHand: 100 });
  });

  it("give Gross Profit net of the discount", async () => {
    const tea = byName("Tea");
    // Four teas at 100 that cost 80: 80 over cost, less the 10 % discount on 400.
    const delta = await moved(() => post(SALE, [[tea, 4]], { discount: "10", paid: "420" }));
    // 400 less 40 discount plus 60 VAT makes 420, so the VAT is taken on the 400 before the
    // discount; on 360 it would be 54 and the total 414.
    expect(delta).toMatchObject({ totalSale: 420, cashInHand: 420, gross: 80 - 40 });
  });
});

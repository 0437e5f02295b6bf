/*
 * Runs one set of tests twice, for collections and for payments, against their edit and update
 * routes. open() finds a record that still owes money and loads it as the update form would;
 * update() posts an amount against it. Expected figures are worked out from the record just read,
 * not written as constants.
 */
import { describe, expect, it } from "vitest";
import { MOBILES, seededApp, todayAt } from "../test/harness.ts";
import { UpdateCollection, UpdatePayment, kindProblems } from "../test/kinds.ts";

const { admin } = seededApp({ admin: MOBILES.shopOneAdmin });

const kinds = [
  ["collection", "invoice", UpdateCollection],
  ["payment", "purchase_no", UpdatePayment],
] as const;

describe.each(kinds)("updating a %s", (kind, numberKey, shape) => {
  async function open() {
    // The collection index wraps its records in an object beside the customers, while the payment
    // index answers a bare array.
    const list =
      kind === "collection"
        ? (
            (await admin.api.get(`/TolvanePos/api/collection_index/${admin.id}`)).json as {
              collection: { id: number; due: number }[];
            }
          ).collection
        : ((await admin.api.get(`/TolvanePos/api/payment_index/${admin.id}`)).json as {
            id: number;
            due: number;
          }[]);
    // A due above 1 leaves something owing after an update of 1. If no record qualifies, reading
    // id throws here.
    const id = list.find((r) => r.due > 1)!.id;
    const loaded = await admin.api.get(`/TolvanePos/api/${kind}_edit/${id}`);
    expect(kindProblems(loaded.text, shape)).toEqual([]);
    return loaded.json as Record<string, number | string> & {
      id: number;
      paid: number;
      due: number;
    };
  }
  // paid and due are sent back as loaded, yet the route works from the stored row and reads just
  // amount and date from the body.
  const update = (
    record: { id: number; paid: number; due: number } & Record<string, unknown>,
    amount: string,
  ) =>
    admin.api.postJson(`/TolvanePos/api/${kind}_update/${record.id}`, {
      date: todayAt(16),
      [numberKey]: String(record[numberKey]),
      paid: String(record.paid),
      due: String(record.due),
      amount,
    });

  it("adds the amount to paid and takes it off the due", async () => {
    const record = await open();
    const res = await update(record, "1");
    expect(res.status).toBe(200);
    expect(res.json).toEqual([
      expect.objectContaining({
        id: record.id,
        paid: record.paid + 1,
        due: record.due - 1,
        amount: 1,
      }),
    ]);
    const reloaded = (await admin.api.get(`/TolvanePos/api/${kind}_edit/${record.id}`)).json;
    expect(reloaded).toMatchObject({
      paid: record.paid + 1,
      due: record.due - 1,
      date: todayAt(16),
    });
  });

  it("counts on today's dashboard", async () => {
    const key = kind === "collection" ? "totalCollection" : "todayPayment";
    const before = (
      (await admin.api.get(`/TolvanePos/api/dashboard/${admin.id}`)).json as Record<string, number>
    )[key];
    await update(await open(), "1");
    const after = (
      (await admin.api.get(`/TolvanePos/api/dashboard/${admin.id}`)).json as Record<string, number>
    )[key];
    expect(after).toBe(before + 1);
  });

  // "1e2" would be 100 to Number(), so this case pins that exponent notation is refused. 0 and -5
  // fall below the minimum of 1.
  it.each([["abc"], ["0"], ["-5"], ["2.5"], [""], ["1e2"]])(
    "refuses the amount %j with 422",
    async (amount) => {
      const record = await open();
      const res = await update(record, amount);
      expect(res.status).toBe(422);
      expect((await admin.api.get(`/TolvanePos/api/${kind}_edit/${record.id}`)).json).toMatchObject(
        { paid: record.paid, due: record.due },
      );
    },
  );

  it("refuses an amount above the due", async () => {
    // With a due of 5, posting 6 is refused and 5 then leaves 0, which also shows that the refusal
    // took nothing off.
    const record = await open();
    expect((await update(record, String(record.due + 1))).status).toBe(422);
    // The whole due is fine.
    expect((await update(record, String(record.due))).json).toEqual([
      expect.objectContaining({ due: 0 }),
    ]);
  });

  it("answers 404 for an unknown id", async () => {
    // The row is looked up before the body is read, so the missing number field does not matter.
    expect((await update({ id: 99999, paid: 0, due: 0 }, "1")).status).toBe(404);
  });
});

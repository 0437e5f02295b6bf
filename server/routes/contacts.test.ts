/*
 * Runs one set of tests over customers, suppliers and delivery men, whose routes differ in path
 * names and in whether a balance is kept. The first group saves, lists and switches a contact and
 * tries bad names and balances. The last group checks the mobile number for all three kinds,
 * counting table rows to show that a refused save leaves nothing behind. Between them, one test
 * reads a customer's mobile back through customer_details.
 */
import { describe, expect, it } from "vitest";
import { MOBILES, seededApp } from "../test/harness.ts";
import { Customer, Delivery, Supplier, rowProblems } from "../test/kinds.ts";

const { t, admin } = seededApp({ admin: MOBILES.shopOneAdmin });

// The last column says whether the kind has a balance. It decides what is sent, what must come
// back and whether the balance tests exist at all.
describe.each([
  ["customer", "customer_store", "customer_index", "customer_status", Customer, true],
  ["supplier", "supplier_store", "supplier_index", "supplier_status", Supplier, true],
  ["delivery man", "delivery_store", "delivery_index", "delivery_status", Delivery, false],
] as const)("a %s", (_kind, store, index, status, shape, hasBalance) => {
  // A function, so admin.id is read while a test runs and not while the tests are being collected.
  const fields = () => ({
    shop: String(admin.id),
    name: "Nadia Karim",
    mobile: "01555000111",
    address: "Road 5, Dhaka",
    ...(hasBalance ? { balance: "250" } : {}),
  });

  it("is stored as sent, answered in a one-record array and listed last", async () => {
    const res = await admin.api.postJson(`/TolvanePos/api/${store}`, fields());
    expect(res.status).toBe(200);
    expect(rowProblems(res.text, shape)).toEqual([]);
    const [record] = res.json as Record<string, unknown>[];
    expect(record).toMatchObject({
      name: "Nadia Karim",
      mobile: "01555000111",
      address: "Road 5, Dhaka",
      status: 1,
      shop: admin.id,
    });
    // For a delivery man the key itself must be absent; a balance of null or 0 would fail here.
    if (hasBalance) expect(record.balance).toBe(250);
    else expect("balance" in record).toBe(false);
    const rows = (await admin.api.get(`/TolvanePos/api/${index}/${admin.id}`)).json as {
      id: number;
    }[];
    expect(rows.at(-1)?.id).toBe(record.id);
  });

  it("switches between active and inactive, answering JSON each time", async () => {
    // The same address is called twice and flips the stored value: a new record has status 1, the
    // first call makes it 0 and the second 1 again.
    const [record] = (await admin.api.postJson(`/TolvanePos/api/${store}`, fields())).json as {
      id: number;
    }[];
    const off = await admin.api.get(`/TolvanePos/api/${status}/${record.id}`);
    expect(off.json).toEqual([expect.objectContaining({ id: record.id, status: 0 })]);
    const on = await admin.api.get(`/TolvanePos/api/${status}/${record.id}`);
    expect(on.json).toEqual([expect.objectContaining({ id: record.id, status: 1 })]);
  });

  it("refuses an empty name with 422 and stores nothing", async () => {
    const before = ((await admin.api.get(`/TolvanePos/api/${index}/${admin.id}`)).json as unknown[])
      .length;
    // Two blanks are not an empty string, so this passes only if blanks around a name do not count
    // as a name.
    const res = await admin.api.postJson(`/TolvanePos/api/${store}`, { ...fields(), name: "  " });
    expect(res.status).toBe(422);
    expect(
      ((await admin.api.get(`/TolvanePos/api/${index}/${admin.id}`)).json as unknown[]).length,
    ).toBe(before);
  });

  if (hasBalance) {
    // An empty balance is refused and not read as 0. The %j prints the value as JSON, which keeps
    // the empty case visible in the test's title.
    it.each([["abc"], [""]])("refuses the balance %j with 422", async (balance) => {
      expect(
        (await admin.api.postJson(`/TolvanePos/api/${store}`, { ...fields(), balance })).status,
      ).toBe(422);
    });

    it("keeps a decimal balance in whole taka", async () => {
      const res = await admin.api.postJson(`/TolvanePos/api/${store}`, {
        ...fields(),
        balance: "99.5",
      });
      // The half is rounded up: "99.5" is answered, as a number, as 100.
      expect((res.json as { balance: number }[])[0].balance).toBe(100);
    });
  }
});

it("answers a customer's mobile for the checkout", async () => {
  const [record] = (
    await admin.api.postJson("/TolvanePos/api/customer_store", {
      shop: String(admin.id),
      name: "Mobile Check",
      mobile: "01333000222",
      address: "x",
      balance: "0",
    })
  ).json as { id: number }[];
  // The expected value is a bare object, not the one-record array that the saves and switches
  // answer with.
  expect((await admin.api.get(`/TolvanePos/api/customer_details/${record.id}`)).json).toMatchObject(
    { mobile: "01333000222" },
  );
});

describe.each([
  ["customer", "customer_store", "customers"],
  ["supplier", "supplier_store", "suppliers"],
  ["delivery man", "delivery_store", "delivery_men"],
] as const)("a %s's mobile number", (_kind, store, table) => {
  // The balance is sent for delivery men as well; their save does not read it, so one body fits
  // all three routes.
  const save = (mobile: string) =>
    admin.api.postJson(`/TolvanePos/api/${store}`, {
      shop: String(admin.id),
      name: "Mina",
      mobile,
      address: "Road 1",
      balance: "0",
    });
  // Counts the whole table across shops, so a row stored under the wrong shop would show too. The
  // table name comes from the fixed list above and is written into the SQL because a placeholder
  // cannot stand for a name.
  const rows = () => (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  // The letters, the blank with ten digits and the dashed number are each eleven characters long,
  // so checking the length alone would let them through. What counts is eleven digits.
  it.each([
    ["eleven letters", "abcdefghijk"],
    ["a blank and ten digits", " 0171234567"],
    ["ten digits", "0171234567"],
    ["twelve digits", "017123456789"],
    ["a dash among the digits", "01712-45678"],
    ["empty", ""],
    ["the text null", "null"],
  ])("is refused with 422 when it is %s, and nothing is stored", async (_case, mobile) => {
    const before = rows();
    const res = await save(mobile);
    expect(res.status).toBe(422);
    // toEqual allows no other key beside message, and the text has to name the field that was
    // refused.
    expect(res.json).toEqual({ message: expect.stringMatching(/mobile/) });
    expect(rows()).toBe(before);
  });

  // The three inputs are the same number. In the mixed one, ০১৭ gives 017, 12345 stays and ৬৭৮
  // gives 678, which makes 01712345678 once the blanks are dropped.
  it.each([
    ["Latin digits", "01712345678"],
    ["Bengali digits", "০১৭১২৩৪৫৬৭৮"],
    ["Bengali and Latin digits mixed, with blanks around", " ০১৭12345৬৭৮ "],
  ])("with %s is stored in Latin digits", async (_case, mobile) => {
    const res = await save(mobile);
    expect(res.status).toBe(200);
    expect(res.json).toEqual([expect.objectContaining({ mobile: "01712345678" })]);
  });
});

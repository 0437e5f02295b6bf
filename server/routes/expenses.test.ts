/*
 * Drives the expense and expense-type routes over HTTP as the admin of a seeded shop. The first
 * test is a chain: the type it stores is the one its expense names, and the list read afterwards
 * must show that expense first. The cases after it each replace one field of a fixed body and
 * expect 422.
 */
import { describe, expect, it } from "vitest";
import { MOBILES, seededApp, todayAt } from "../test/harness.ts";
import { ExpenseViewModel, kindProblems } from "../test/kinds.ts";

const { admin } = seededApp({ admin: MOBILES.shopOneAdmin });

describe("expenses", () => {
  it("take a type from the form post, then an expense of that type shows first in the list", async () => {
    const type = await admin.api.postForm("/TolvanePos/api/expense_type_store", {
      name: "Internet",
    });
    // The form carried nothing but a name, so shop and user must come from the token, and status 1
    // is set by the server.
    expect(type.json).toEqual([
      expect.objectContaining({ name: "Internet", status: 1, shop: admin.id, user: admin.id }),
    ]);
    const form = await admin.api.get("/TolvanePos/api/expense_index");
    expect(kindProblems(form.text, ExpenseViewModel)).toEqual([]);
    expect(
      (form.json as { expense_type: { name: string }[] }).expense_type.map((e) => e.name),
    ).toContain("Internet");

    const body = {
      shop: String(admin.id),
      user: String(admin.id),
      date: todayAt(18),
      expense_type: "Internet",
      amount: "800",
      details: "Monthly line",
    };
    const res = await admin.api.postJson("/TolvanePos/api/expense_store", body);
    expect(res.json).toEqual([
      expect.objectContaining({
        expense_type: "Internet",
        amount: 800,
        details: "Monthly line",
        date: todayAt(18),
      }),
    ]);
    // Index 0 passes just when the new expense is put ahead of older ones.
    const list = (await admin.api.get(`/TolvanePos/api/expense_index/${admin.id}`)).json as {
      expense: { details: string }[];
    };
    expect(list.expense[0].details).toBe("Monthly line");
    const types = (await admin.api.get("/TolvanePos/api/expense_type")).json as { name: string }[];
    expect(types.map((e) => e.name)).toContain("Internet");
  });

  it.each([
    ["an amount that is no number", { amount: "lots" }],
    ["a date that is no date", { date: "2026-13-01 00:00:00.000" }],
  ])("refuse %s with 422", async (_case, overrides) => {
    // The overrides are spread last, so they replace the defaults. Month 13 sits in a well-formed
    // string, so checking the pattern alone would let it through.
    const body = {
      shop: String(admin.id),
      user: String(admin.id),
      date: todayAt(18),
      expense_type: "Rent",
      amount: "1",
      details: "x",
      ...overrides,
    };
    expect((await admin.api.postJson("/TolvanePos/api/expense_store", body)).status).toBe(422);
  });
});

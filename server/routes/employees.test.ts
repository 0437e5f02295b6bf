/*
 * Exercises the employee routes through HTTP as a shop's Admin: creating, signing in as the new
 * employee, listing, and the requests that must be refused. One helper builds a valid body, and
 * each case overrides just the fields it is about. Where a refusal matters, the users table is
 * read directly as well.
 */
import { describe, expect, it } from "vitest";
import { MOBILES, client, seededApp } from "../test/harness.ts";
import { Employee, rowProblems } from "../test/kinds.ts";

const { t, admin } = seededApp({ admin: MOBILES.shopOneAdmin });

/**
 * Overrides are spread last and so replace the defaults. The Admin's id doubles as the shop key
 * here.
 */
const employee = (overrides: Record<string, string> = {}) => ({
  shop: String(admin.id),
  name: "Tania Sultana",
  mobile: "01700000050",
  password: "tania-pass",
  role: "Manager",
  ...overrides,
});

describe("creating an employee", () => {
  it("stores them active in the Admin's shop; they can then sign in with their role", async () => {
    const res = await admin.api.postJson("/TolvanePos/api/employee_store", employee());
    expect(res.status).toBe(200);
    expect(rowProblems(res.text, Employee)).toEqual([]);
    expect(res.json).toEqual([expect.objectContaining({ name: "Tania Sultana", role: "Manager", status: "Active", email: null })]);
    // Searches the whole answer, so the password would be found under whatever key it might
    // appear.
    expect(JSON.stringify(res.json)).not.toContain("tania-pass");

    // Uses a fresh client without the Admin's session, which proves that the stored hash matches
    // the password given.
    const login = await client(t.app).postForm("/TolvanePos/api/login", { mobile: "01700000050", password: "tania-pass" });
    expect(login.json).toMatchObject({ user: { role: "Manager" } });
    const rows = (await admin.api.get(`/TolvanePos/api/employee_view/${admin.id}`)).json as { mobile: string }[];
    expect(rows.map((r) => r.mobile)).toContain("01700000050");
  });

  it("answers 409 for a mobile number already registered", async () => {
    // The number belongs to another shop's Admin: mobiles are unique across shops, as login looks
    // users up by mobile alone.
    const res = await admin.api.postJson("/TolvanePos/api/employee_store", employee({ mobile: MOBILES.shopTwoAdmin }));
    expect(res.status).toBe(409);
  });

  it.each([
    ["no role chosen", { role: "null" }],
    ["the role Admin", { role: "Admin" }],
    ["an empty password", { password: "" }],
    ["an empty mobile", { mobile: "" }],
  ])("refuses %s with 422", async (_case, overrides) => {
    // The case's overrides come after the unused mobile, so the empty mobile case replaces it,
    // while the others keep it and can be looked up below.
    const res = await admin.api.postJson("/TolvanePos/api/employee_store", employee({ mobile: "01700000051", ...overrides }));
    expect(res.status).toBe(422);
    expect(t.db.prepare("SELECT 1 FROM users WHERE mobile = '01700000051'").get()).toBeUndefined();
  });

  it("lists neither the owner in the employee list nor lets the owner be switched", async () => {
    const rows = (await admin.api.get(`/TolvanePos/api/employee_view/${admin.id}`)).json as { role: string }[];
    expect(rows.some((r) => r.role === "Admin")).toBe(false);
    // The owner's row does belong to the caller's shop, so the ownership check passes and the 404
    // comes from the handler's own test of the role.
    expect((await admin.api.get(`/TolvanePos/api/employee_status/${admin.id}`)).status).toBe(404);
  });
});

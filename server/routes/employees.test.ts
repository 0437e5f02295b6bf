/*
 * Creates employees through the Admin's routes and checks who may be created, what is refused and
 * whether the new person can sign in. The second group follows the mobile number, which is both
 * the sign-in name and unique, through its Latin and Bengali spellings. Sign-ins go through a new
 * client and not the Admin's, and some tests look into or change the users table directly where
 * the routes cannot show or produce the state needed.
 */
import { describe, expect, it } from "vitest";
import { MOBILES, client, seededApp } from "../test/harness.ts";
import { Employee, rowProblems } from "../test/kinds.ts";

const { t, admin } = seededApp({ admin: MOBILES.shopOneAdmin });

/**
 * A valid body whose fields a test can replace, since the overrides are spread last. A test that
 * expects a save to succeed needs a number not yet taken, or it gets a 409.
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
    expect(res.json).toEqual([
      expect.objectContaining({
        name: "Tania Sultana",
        role: "Manager",
        status: "Active",
        email: null,
      }),
    ]);
    // Searches the whole answer as text, so the password would be found under any key.
    expect(JSON.stringify(res.json)).not.toContain("tania-pass");

    const login = await client(t.app).postForm("/TolvanePos/api/login", {
      mobile: "01700000050",
      password: "tania-pass",
    });
    expect(login.json).toMatchObject({ user: { role: "Manager" } });
    const rows = (await admin.api.get(`/TolvanePos/api/employee_view/${admin.id}`)).json as {
      mobile: string;
    }[];
    expect(rows.map((r) => r.mobile)).toContain("01700000050");
  });

  it("answers 409 for a mobile number already registered", async () => {
    // The number belongs to the Admin of another shop: a mobile may be registered once across all
    // shops, because signing in sends no shop.
    const res = await admin.api.postJson(
      "/TolvanePos/api/employee_store",
      employee({ mobile: MOBILES.shopTwoAdmin }),
    );
    expect(res.status).toBe(409);
  });

  // "Admin" is a real role but not one that can be given here, so it is refused just like the text
  // "null" of an open choice.
  it.each([
    ["no role chosen", { role: "null" }],
    ["the role Admin", { role: "Admin" }],
    ["an empty password", { password: "" }],
    ["an empty mobile", { mobile: "" }],
  ])("refuses %s with 422", async (_case, overrides) => {
    const res = await admin.api.postJson(
      "/TolvanePos/api/employee_store",
      employee({ mobile: "01700000051", ...overrides }),
    );
    expect(res.status).toBe(422);
    // get() returns undefined when no row matches, which shows that nothing was stored under this
    // number.
    expect(t.db.prepare("SELECT 1 FROM users WHERE mobile = '01700000051'").get()).toBeUndefined();
  });

  it("lists neither the owner in the employee list nor lets the owner be switched", async () => {
    const rows = (await admin.api.get(`/TolvanePos/api/employee_view/${admin.id}`)).json as {
      role: string;
    }[];
    expect(rows.some((r) => r.role === "Admin")).toBe(false);
    // The owner is a user of this very shop, so the record is found; the 404 comes from the role
    // check and treats the owner as no employee.
    expect((await admin.api.get(`/TolvanePos/api/employee_status/${admin.id}`)).status).toBe(404);
  });
});

describe("an employee's mobile number", () => {
  const signIn = (mobile: string, password: string) =>
    client(t.app).postForm("/TolvanePos/api/login", { mobile, password });

  // The first two are eleven characters long, as a real number is, so they are refused for what
  // they contain and not for their length.
  it.each([
    ["eleven letters", "abcdefghijk"],
    ["a blank and ten digits", " 0170000006"],
    ["twelve digits", "017000000600"],
  ])("is refused with 422 when it is %s", async (_case, mobile) => {
    const res = await admin.api.postJson("/TolvanePos/api/employee_store", employee({ mobile }));
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ message: expect.stringMatching(/mobile/) });
  });

  it("typed with Bengali digits is stored in Latin ones, and signs in typed either way", async () => {
    const res = await admin.api.postJson(
      "/TolvanePos/api/employee_store",
      employee({ mobile: "০১৭০০০০০০৬১", password: "mina-pass" }),
    );
    expect(res.json).toEqual([expect.objectContaining({ mobile: "01700000061" })]);
    // All three spell the same number, the last one mixing both kinds of digits within it.
    for (const mobile of ["01700000061", "০১৭০০০০০০৬১", "০১৭00000061"]) {
      // The number is passed as the message so that a failure tells which spelling did not sign
      // in.
      expect((await signIn(mobile, "mina-pass")).status, mobile).toBe(200);
    }
    // The same number in the other digits is the same number.
    const again = await admin.api.postJson(
      "/TolvanePos/api/employee_store",
      employee({ mobile: "01700000061" }),
    );
    expect(again.status).toBe(409);
  });

  it("saved in Bengali digits before this rule still signs in, typed either way, and is still taken", async () => {
    // Saved through the route first, so that the row has a proper password hash.
    const [saved] = (
      await admin.api.postJson(
        "/TolvanePos/api/employee_store",
        employee({ mobile: "01700000062", password: "old-pass" }),
      )
    ).json as { id: number }[];
    // Written straight into the table, because the route would turn the Bengali digits into Latin
    // ones.
    t.db.prepare("UPDATE users SET mobile = ? WHERE id = ?").run("০১৭০০০০০০৬২", saved.id);
    for (const mobile of ["01700000062", "০১৭০০০০০০৬২"])
      expect((await signIn(mobile, "old-pass")).status, mobile).toBe(200);
    // The number is sent in Latin digits while the row holds Bengali ones, so a plain comparison
    // of the texts would miss the match and register the number twice.
    expect(
      (
        await admin.api.postJson(
          "/TolvanePos/api/employee_store",
          employee({ mobile: "01700000062" }),
        )
      ).status,
    ).toBe(409);
  });
});

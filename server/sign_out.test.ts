/*
 * Signs users in through the login form, sends requests with the tokens that gives, and checks how
 * the API answers after a sign-out and which cache header its answers carry. The two blocks each
 * start a seeded back end of their own. In the first, every test makes its own sign-ins, because a
 * logout spends the token it is sent with.
 */
import { describe, expect, it } from "vitest";
import { MOBILES, PASSWORD, client, seededApp, signIn } from "./test/harness.ts";

const API = "/TolvanePos/api";
const LOGOUT = `${API}/logout`;

describe("signing out", () => {
  const { t } = seededApp();

  // Reads the table directly, so a row stored behind a refusing answer would still be counted.
  const categoriesNamed = (name: string) =>
    (t.db.prepare("SELECT count(*) AS n FROM categories WHERE name = ?").get(name) as { n: number })
      .n;

  it("ends the session of the token it carries: every request with it then answers 401 and stores nothing", async () => {
    const admin = await signIn(t.app, MOBILES.shopOneAdmin);
    const shop = String(admin.id);
    // Shows the token works before the logout, so the 401s below come from signing out.
    expect((await admin.api.get(`${API}/stock_inedx/${shop}`)).status).toBe(200);

    const out = await admin.api.postJson(LOGOUT, {});
    expect(out.status).toBe(200);
    expect(out.type).toBe("application/json; charset=utf-8");
    expect(out.json).toEqual([]);

    // Kept as functions so that nothing is sent until the loop calls it, after the logout and one
    // at a time. The last one repeats the logout itself, which a spent token may not do either.
    const afterwards = [
      () => admin.api.get(`${API}/stock_inedx/${shop}`),
      () => admin.api.get(`${API}/dashboard/${shop}`),
      () => admin.api.get(`${API}/sale_index/${shop}`),
      () => admin.api.get(`${API}/purchase_index`),
      () => admin.api.get(`${API}/product_index`),
      () => admin.api.postJson(`${API}/category_store`, { name: "After sign-out", shop }),
      () => admin.api.postForm(`${API}/expense_type_store`, { name: "After sign-out", shop }),
      () => admin.api.postJson(`${API}/changePassword`, { shop, password: "taken over" }),
      () => admin.api.postJson(LOGOUT, {}),
    ];
    for (const send of afterwards) {
      const res = await send();
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ message: expect.any(String) });
    }
    // The sign-in that follows uses the harness's PASSWORD and throws on any status but 200, so it
    // fails if changePassword took effect.
    expect(categoriesNamed("After sign-out")).toBe(0);
    // The password was not changed by the stale token.
    await expect(signIn(t.app, MOBILES.shopOneAdmin)).resolves.toBeDefined();
  });

  it("leaves the user's other sessions (another phone) signed in", async () => {
    // Both sign-ins are of one user, so the 401 and the 200 below differ only by the token sent.
    const phoneA = await signIn(t.app, MOBILES.shopOneManager);
    const phoneB = await signIn(t.app, MOBILES.shopOneManager);
    expect((await phoneA.api.postJson(LOGOUT, {})).status).toBe(200);
    expect((await phoneA.api.get(`${API}/category_index/${phoneA.id}`)).status).toBe(401);
    expect((await phoneB.api.get(`${API}/category_index/${phoneB.id}`)).status).toBe(200);
  });

  // With undefined the client sends no authorization header at all; the other row sends a Bearer
  // header with a made-up token.
  it.each([
    ["no token", undefined],
    ["a forged token", "A".repeat(43)],
  ])("with %s answers 401 and ends nobody's session", async (_, token) => {
    // Signed in before the bad logout, so there is a live session it could wrongly end.
    const seller = await signIn(t.app, MOBILES.shopOneSalesMan);
    const res = await client(t.app, token).postJson(LOGOUT, {});
    expect(res.status).toBe(401);
    expect((await seller.api.get(`${API}/category_index/${seller.id}`)).status).toBe(200);
  });
});

describe("API answers are never stored by a cache", () => {
  // `admin` is empty until beforeAll has run, while the table below is built earlier, so its rows
  // read `admin.id` and `admin.api` inside functions.
  const { t, admin } = seededApp({ admin: MOBILES.shopTwoAdmin });

  it.each([
    ["a list", 200, () => admin.api.get(`${API}/category_index/${admin.id}`)],
    [
      "a save",
      200,
      () =>
        admin.api.postJson(`${API}/category_store`, { name: "Cached?", shop: String(admin.id) }),
    ],
    [
      "a refused save",
      422,
      () => admin.api.postJson(`${API}/category_store`, { name: "", shop: String(admin.id) }),
    ],
    ["another shop's key", 403, () => admin.api.get(`${API}/category_index/1`)],
    ["an unknown record", 404, () => admin.api.get(`${API}/customer_details/999999`)],
    ["an unknown API path", 404, () => admin.api.get(`${API}/no_such_thing`)],
    ["no token", 401, () => client(t.app).get(`${API}/category_index/${admin.id}`)],
    [
      "a sign-in",
      200,
      () =>
        client(t.app).postForm(`${API}/login`, {
          mobile: MOBILES.shopTwoAdmin,
          password: PASSWORD,
        }),
    ],
    [
      "a refused sign-in",
      401,
      () =>
        client(t.app).postForm(`${API}/login`, { mobile: MOBILES.shopTwoAdmin, password: "wrong" }),
    ],
  ])("%s (%i)", async (_, status, send) => {
    const res = await send();
    // Checked first, so the header is proved on the kind of answer the row names, refusals
    // included.
    expect(res.status).toBe(status);
    expect(res.headers["cache-control"]).toBe("no-store");
  });
});

/*
 * Drives sign-in, bearer tokens and the change of password through the HTTP routes, and then tests
 * the queue of inTurns by itself, without a server. The first three suites each ask for a seeded
 * app of their own, because they change state that sign-ins depend on: the clock, an employee's
 * status, a password. Within a suite the tests share that app, so what one leaves behind is what
 * the next one finds.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { inTurns } from "./auth.ts";
import { MOBILES, PASSWORD, client, seededApp, signIn } from "./test/harness.ts";
import { LogInModel, kindProblems } from "./test/kinds.ts";

const LOGIN = "/TolvanePos/api/login";

describe("sign-in", () => {
  const { t } = seededApp();

  // Three of the users have no e-mail; the key must then be present with null, not left out.
  it.each([
    [MOBILES.shopOneAdmin, "Admin", "owner@greenleaf.example"],
    [MOBILES.shopOneManager, "Manager", null],
    [MOBILES.shopOneSalesMan, "SalesMan", null],
    [MOBILES.shopTwoAdmin, "Admin", null],
  ])("lets %s in as %s", async (mobile, role, email) => {
    const res = await client(t.app).postForm(LOGIN, { mobile, password: PASSWORD });
    expect(res.status).toBe(200);
    expect(res.type).toBe("application/json; charset=utf-8");
    expect(kindProblems(res.text, LogInModel)).toEqual([]);
    const body = res.json as Record<string, unknown> & {
      token: { token: string };
      user: Record<string, unknown>;
    };
    // Refusals carry a `message`, so an accepted sign-in must not have that key at all, not even
    // with null.
    expect("message" in body).toBe(false);
    expect(body.user).toMatchObject({
      mobile,
      role,
      email,
      status: "Active",
      email_verified_at: null,
    });
    // 43 characters is the length of 32 bytes in base64url without padding: 256 bits at 6 bits a
    // character, rounded up.
    expect(body.token.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The token works as the bearer token afterwards.
    const me = await client(t.app, body.token.token).get(
      `/TolvanePos/api/business_name/${String(body.user.id)}`,
    );
    expect(me.status).toBe(200);
  });

  // Each row is wrong in one respect only. The inactive employee, for example, gives the right
  // password, so the refusal can come only from the status.
  it.each([
    ["a wrong password", MOBILES.shopOneAdmin, "not-the-password"],
    ["an unknown mobile", "01999999999", PASSWORD],
    ["an inactive employee", MOBILES.shopOneInactiveSalesMan, PASSWORD],
    ["an empty password", MOBILES.shopOneAdmin, ""],
    ["an empty mobile", "", PASSWORD],
  ])("refuses %s with 401 and a message", async (_case, mobile, password) => {
    const res = await client(t.app).postForm(LOGIN, { mobile, password });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message: expect.any(String) });
  });

  it("gives the same answer for an unknown mobile as for a wrong password", async () => {
    const unknown = await client(t.app).postForm(LOGIN, { mobile: "01999999999", password: "x" });
    const wrong = await client(t.app).postForm(LOGIN, {
      mobile: MOBILES.shopOneAdmin,
      password: "x",
    });
    // The whole bodies are equal, so the answer does not reveal whether a mobile is registered.
    expect(unknown.json).toEqual(wrong.json);
  });

  it("keeps only scrypt hashes of passwords and SHA-256 of tokens", async () => {
    const { token } = await signIn(t.app, MOBILES.shopOneManager);
    const hashes = t.db.prepare("SELECT password_hash FROM users").all() as {
      password_hash: string;
    }[];
    expect(
      hashes.every(
        (h) => h.password_hash.startsWith("scrypt$") && !h.password_hash.includes(PASSWORD),
      ),
    ).toBe(true);
    const stored = (t.db.prepare("SELECT hash FROM tokens").all() as { hash: string }[]).map(
      (r) => r.hash,
    );
    // The digest is taken over the token's text, not over the bytes it encodes, and is stored in
    // hex.
    expect(stored).toContain(createHash("sha256").update(token).digest("hex"));
    expect(stored).not.toContain(token);
  });

  it("gives a new token at every sign-in", async () => {
    const a = await signIn(t.app, MOBILES.shopOneSalesMan);
    const b = await signIn(t.app, MOBILES.shopOneSalesMan);
    expect(a.token).not.toBe(b.token);
  });
});

describe("the bearer token", () => {
  // The app reads the time through the `now` function, so raising this variable moves its clock
  // without waiting. The change stays for the tests that follow, which is why they sign in afresh.
  let clock = Date.now();
  const { t } = seededApp({}, { tokenDays: 30, now: () => new Date(clock) });

  const path = (id: number) => `/TolvanePos/api/category_index/${id}`;

  // The forged token has the right length and alphabet but was not issued, while the last one has
  // a character outside the alphabet. The id in the path does not matter, because the request hook
  // refuses before the route runs.
  it.each([
    ["no Authorization header", undefined],
    ["Bearer null", "null"],
    ["a forged token", "A".repeat(43)],
    ["a token with a wrong character", `${"A".repeat(42)}*`],
  ])("is refused with 401 for %s", async (_case, token) => {
    const res = await client(t.app, token).get(path(1));
    expect(res.status).toBe(401);
    expect(res.type).toBe("application/json; charset=utf-8");
    expect(res.json).toEqual({ message: expect.any(String) });
  });

  it("expires after the set number of days", async () => {
    const { id, api } = await signIn(t.app, MOBILES.shopOneSalesMan);
    // 29 days is inside the 30 the app was given; two more make 31, and the same token is refused.
    clock += 29 * 24 * 3600 * 1000;
    expect((await api.get(path(id))).status).toBe(200);
    clock += 2 * 24 * 3600 * 1000;
    expect((await api.get(path(id))).status).toBe(401);
  });

  it("stops working when the employee is switched inactive, and they cannot sign in again", async () => {
    const admin = await signIn(t.app, MOBILES.shopOneAdmin);
    const seller = await signIn(t.app, MOBILES.shopOneSalesMan);
    // This endpoint is a toggle: the first call makes the employee inactive and an identical
    // second call makes them active again.
    const switched = await admin.api.get(`/TolvanePos/api/employee_status/${seller.id}`);
    expect(switched.json).toEqual([expect.objectContaining({ id: seller.id, status: "Inactive" })]);
    // The token has not expired; the changed status alone makes it useless.
    expect((await seller.api.get(path(seller.id))).status).toBe(401);
    await expect(signIn(t.app, MOBILES.shopOneSalesMan)).rejects.toThrow(/401/);
    // Switches the employee back, which the sign-in after it confirms.
    await admin.api.get(`/TolvanePos/api/employee_status/${seller.id}`);
    await expect(signIn(t.app, MOBILES.shopOneSalesMan)).resolves.toMatchObject({ id: seller.id });
  });
});

describe("changing the password", () => {
  const { t } = seededApp();

  it("changes the caller's own password and ends their sessions", async () => {
    const manager = await signIn(t.app, MOBILES.shopOneManager);
    // The quote and the dashes would break an SQL statement pieced together from text, so signing
    // in with this password later shows that it was stored exactly as sent.
    const res = await manager.api.postJson("/TolvanePos/api/changePassword", {
      shop: String(manager.id),
      password: "new secret ' --",
    });
    expect(res.status).toBe(200);
    expect(res.json).toEqual([]);
    // Even the token that asked for the change stops working, so the caller has to sign in again.
    expect((await manager.api.get(`/TolvanePos/api/category_index/${manager.id}`)).status).toBe(
      401,
    );
    await expect(signIn(t.app, MOBILES.shopOneManager)).rejects.toThrow(/401/);
    await expect(signIn(t.app, MOBILES.shopOneManager, "new secret ' --")).resolves.toMatchObject({
      id: manager.id,
    });
    // The owner's password is untouched.
    await expect(signIn(t.app, MOBILES.shopOneAdmin)).resolves.toBeDefined();
  });

  it("refuses an empty password and another shop's key", async () => {
    const admin = await signIn(t.app, MOBILES.shopTwoAdmin);
    expect(
      (
        await admin.api.postJson("/TolvanePos/api/changePassword", {
          shop: String(admin.id),
          password: "",
        })
      ).status,
    ).toBe(422);
    expect(
      (await admin.api.postJson("/TolvanePos/api/changePassword", { shop: "1", password: "x" }))
        .status,
    ).toBe(403);
    // The old password still opens the account, so neither refused request changed anything.
    await expect(signIn(t.app, MOBILES.shopTwoAdmin)).resolves.toBeDefined();
  });
});

describe("password hashes in turns", () => {
  it("runs at most the limit at once, the rest in the order they came, and a failure frees its slot", async () => {
    const queue = inTurns(2);
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const releases: (() => void)[] = [];
    // Returns a function, so a task starts only when the queue calls it. It then stays open until
    // its entry in `releases` is called, which lets the test decide when each one ends.
    const task = (n: number) => () =>
      new Promise<number>((resolve, reject) => {
        started.push(n);
        most = Math.max(most, ++running);
        releases.push(() => {
          running--;
          if (n === 1) reject(new Error("failed"));
          else resolve(n);
        });
      });
    // Turns the failure of task 1 into its message, so that Promise.all below can still collect
    // all six results.
    const results = Array.from({ length: 6 }, (_, n) =>
      queue(task(n)).catch((err: Error) => err.message),
    );
    // A timer fires only after the pending promise callbacks have run, so the queue has finished
    // reacting by then.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    await settle();
    expect(started).toEqual([0, 1]);
    // Each task that ends lets exactly one more in, a failed one too.
    for (let done = 0; done < 6; done++) {
      releases[done]();
      await settle();
      // A newcomer arriving now waits behind those already in line.
      if (done === 0) void queue(task(6));
      expect(running).toBeLessThanOrEqual(2);
    }
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6]);
    releases[6]();
    expect(await Promise.all(results)).toEqual([0, "failed", 2, 3, 4, 5]);
    // Exactly 2, not merely at most 2: a queue that ran its tasks one by one would fail here.
    expect(most).toBe(2);
  });
});

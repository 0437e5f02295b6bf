/*
 * Posts sign-ins to one seeded app and checks when failures turn into 429 answers. The tests share
 * that app and its counters, so those that count failures after the first test wait out a window
 * and use an address of their own.
 */
import { describe, expect, it } from "vitest";
import { MOBILES, PASSWORD, client, seededApp } from "./test/harness.ts";

// Long enough for a handful of password checks on a busy machine to fall inside one window.
const WINDOW_MS = 2_500;
/**
 * Limits this small are reached in a few requests, and the mobile's 3 lies below the address's 6,
 * so either can be tripped alone.
 */
const { t, admin } = seededApp(
  { admin: MOBILES.shopOneAdmin },
  { signInLimits: { perMobile: 3, perAddress: 6, windowMs: WINDOW_MS } },
);

const login = (mobile: string, password: string, ip = "10.0.0.1") =>
  t.app.inject({
    method: "POST",
    url: "/TolvanePos/api/login",
    remoteAddress: ip,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams({ mobile, password }).toString(),
  });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("the sign-in throttle", { timeout: 30_000 }, () => {
  it("answers 429 with a message after the failures a mobile is allowed, then lets the right password in after the window", async () => {
    const mobile = MOBILES.shopOneManager;
    for (let i = 0; i < 3; i++) expect((await login(mobile, "wrong")).statusCode).toBe(401);
    // The right password is refused as well, because the allowance is spent. These five attempts
    // stay within the address's 6, which leaves room for the other mobile below.
    for (const password of ["wrong", PASSWORD]) {
      const res = await login(mobile, password);
      expect(res.statusCode).toBe(429);
      expect(res.json()).toEqual({ message: expect.stringMatching(/^Too many sign-in attempts/) });
      expect(Number(res.headers["retry-after"])).toBeGreaterThan(0);
    }
    // Other mobiles from the same address still sign in.
    expect((await login(MOBILES.shopOneSalesMan, PASSWORD)).statusCode).toBe(200);
    await pause(WINDOW_MS + 100);
    expect((await login(mobile, PASSWORD)).statusCode).toBe(200);
  });

  it("counts only failures: right passwords never use up the allowance", async () => {
    await pause(WINDOW_MS + 100);
    // Ten sign-ins exceed both limits, so they would end in 429 if successes kept their slots.
    for (let i = 0; i < 10; i++)
      expect((await login(MOBILES.shopTwoAdmin, PASSWORD, "10.0.0.2")).statusCode).toBe(200);
    // Two failures leave one of three slots, which the right password then takes.
    for (let i = 0; i < 2; i++)
      expect((await login(MOBILES.shopTwoAdmin, "wrong", "10.0.0.2")).statusCode).toBe(401);
    expect((await login(MOBILES.shopTwoAdmin, PASSWORD, "10.0.0.2")).statusCode).toBe(200);
  });

  it("limits one address trying many mobiles", async () => {
    await pause(WINDOW_MS + 100);
    const statuses = [];
    // Each mobile fails just once, so only the address's count can cause the last two refusals.
    for (let i = 0; i < 8; i++)
      statuses.push((await login(`0155500000${i}`, "guess", "10.0.0.3")).statusCode);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 401, 429, 429]);
    // Another address is not held back.
    expect((await login(MOBILES.shopOneAdmin, PASSWORD, "10.0.0.4")).statusCode).toBe(200);
  });

  it("leaves signed-in loads alone", async () => {
    const api = client(t.app, admin.token);
    // A set keeps one entry per distinct status, so a single refusal among the 200 would show.
    const statuses = new Set<number>();
    for (let i = 0; i < 200; i++)
      statuses.add((await api.get(`/TolvanePos/api/business_name/${admin.id}`)).status);
    expect([...statuses]).toEqual([200]);
  });
});

describe("the sign-in throttle's count per mobile", { timeout: 30_000 }, () => {
  it("is one for a number however its digits are written", async () => {
    await pause(WINDOW_MS + 100);
    const latin = MOBILES.shopOneManager;
    // U+09E6 is the Bengali zero and the digits follow in order, so "7" becomes U+09ED.
    const bengali = latin.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + Number(d)));
    const mixed = bengali.slice(0, 5) + latin.slice(5);
    // Three spellings, one failure each: only a shared count reaches 3 and refuses the right
    // password next.
    for (const mobile of [latin, bengali, mixed])
      expect((await login(mobile, "wrong", "10.0.0.9")).statusCode).toBe(401);
    expect((await login(bengali, PASSWORD, "10.0.0.9")).statusCode).toBe(429);
  });
});

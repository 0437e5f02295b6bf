/*
 * Starts the app through the harness and compares what seeding reports with what the database then
 * holds. A first start seeds and is closed, a second one on the same data directory must leave the
 * row counts as they were, and two starts without a password must each make up their own.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MOBILES, PASSWORD, signIn, startApp } from "../test/harness.ts";

const counts = (t: Awaited<ReturnType<typeof startApp>>) =>
  Object.fromEntries(
    ["users", "customers", "products", "sales", "collections", "payments"].map((table) => [
      table,
      (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    ]),
  );

describe("seeding", () => {
  it("runs only on an empty database", async () => {
    const first = await startApp();
    expect(first.seed).toEqual({ seeded: true, generatedPassword: null });
    const seeded = counts(first);
    await first.app.close();

    const again = await startApp({ dataDir: first.dataDir, demoPassword: "another-password" });
    try {
      expect(again.seed).toEqual({ seeded: false, generatedPassword: null });
      expect(counts(again)).toEqual(seeded);
      // The password of the first seeding still holds; the new setting changes nothing.
      await expect(signIn(again.app, MOBILES.shopOneAdmin, PASSWORD)).resolves.toBeDefined();
      await expect(signIn(again.app, MOBILES.shopOneAdmin, "another-password")).rejects.toThrow(
        /401/,
      );
    } finally {
      await again.close();
    }
  });

  it("makes up a password when none is given, different each time, that signs every demo user in", async () => {
    const a = await startApp({ demoPassword: undefined });
    const b = await startApp({ demoPassword: undefined });
    try {
      const password = a.seed.generatedPassword!;
      // Nine random bytes in base64url come to exactly 12 characters, the least this pattern
      // takes.
      expect(password).toMatch(/^[A-Za-z0-9_-]{12,}$/);
      expect(b.seed.generatedPassword).not.toBe(password);
      for (const mobile of [
        MOBILES.shopOneAdmin,
        MOBILES.shopOneManager,
        MOBILES.shopOneSalesMan,
        MOBILES.shopTwoAdmin,
      ]) {
        await expect(signIn(a.app, mobile, password)).resolves.toBeDefined();
      }
      // Moves what still sits in the write-ahead log into shop.sqlite, since the search on the
      // next line reads only that file and would miss a password held in the log.
      a.db.pragma("wal_checkpoint(TRUNCATE)");
      expect(readFileSync(join(a.dataDir, "shop.sqlite")).includes(password)).toBe(false);
    } finally {
      await a.close();
      await b.close();
    }
  });
});

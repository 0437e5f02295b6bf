import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MOBILES, type TestApp, signIn, startApp } from "./test/harness.ts";

describe("serving the built app", () => {
  let t: TestApp;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "shop-dist-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>Shop</title>");
    writeFileSync(join(dist, "assets", "app.js"), "console.log(1)");
    t = await startApp({ distDir: dist });
  });
  afterAll(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it("answers / with index.html and serves its assets", async () => {
    const page = await t.app.inject({ method: "GET", url: "/" });
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toMatch(/^text\/html/);
    expect(page.body).toContain("<title>Shop</title>");
    const script = await t.app.inject({ method: "GET", url: "/assets/app.js" });
    expect(script.statusCode).toBe(200);
    expect(script.headers["content-type"]).toMatch(/javascript/);
  });

  it("keeps the API and its 404 answers beside the files", async () => {
    const admin = await signIn(t.app, MOBILES.shopOneAdmin);
    expect((await admin.api.get(`/TolvanePos/api/business_name/${admin.id}`)).json).toEqual({ business_name: "Green Leaf Grocery" });
    const missing = await t.app.inject({ method: "GET", url: "/TolvanePos/api/no_such_thing" });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ message: "Not found" });
  });

  it("serves nothing outside the built app", async () => {
    for (const url of ["/../shop.sqlite", "/%2e%2e/shop.sqlite", "/..%2f..%2fetc%2fpasswd"]) {
      expect((await t.app.inject({ method: "GET", url })).statusCode).not.toBe(200);
    }
  });
});

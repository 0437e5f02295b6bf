/*
 * Writes a small built app into a temporary folder, starts the server on it and sends requests
 * through Fastify's inject, which needs no open port. The tests of the first suite share that
 * server and folder, so one that changes the files has to put them back. They cover the files and
 * their compressed copies, the cache headers, the compression of JSON and the answers for unknown
 * paths. The second suite calls cacheControlFor directly, with paths relative to the built folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { IMMUTABLE, REVALIDATE, cacheControlFor } from "./static_files.ts";
import { MOBILES, type TestApp, signIn, startApp } from "./test/harness.ts";

/**
 * Long and repetitive, so its compressed copies are far smaller than the text itself.
 */
const SCRIPT = `export const x = "${"a".repeat(4000)}";`;

describe("serving the built app", () => {
  let t: TestApp;
  let dist: string;
  beforeAll(async () => {
    // mkdtempSync adds random characters to the prefix, so test runs side by side do not share a
    // folder.
    dist = mkdtempSync(join(tmpdir(), "shop-dist-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>Shop</title>");
    writeFileSync(join(dist, "assets", "app.js"), "console.log(1)");
    // A hashed script with the copies the build makes beside it.
    writeFileSync(join(dist, "assets", "index-Ab12_x-Z.js"), SCRIPT);
    writeFileSync(join(dist, "assets", "index-Ab12_x-Z.js.gz"), gzipSync(SCRIPT));
    writeFileSync(join(dist, "assets", "index-Ab12_x-Z.js.br"), brotliCompressSync(SCRIPT));
    writeFileSync(join(dist, "assets", "logo.png"), "not really a png");
    t = await startApp({ distDir: dist });
  });
  // The server is closed before its folder is removed, so no request is still reading from it.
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

  // Brotli wins where both are accepted, gzip is taken where brotli is not offered, and with no
  // encoding accepted the header must be absent altogether.
  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate", "gzip"],
    ["", undefined],
  ])(
    "sends a hashed script for Accept-Encoding %j by its %s copy, cached for good",
    async (accept, encoding) => {
      const res = await t.app.inject({
        method: "GET",
        url: "/assets/index-Ab12_x-Z.js",
        headers: { "accept-encoding": accept },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-encoding"]).toBe(encoding);
      expect(res.headers["content-type"]).toMatch(/javascript/);
      expect(res.headers["cache-control"]).toBe(IMMUTABLE);
      // Needed on the uncompressed answer too: without it a shared cache could hand one client's
      // copy to another that cannot decode it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // With no encoding the lookup finds nothing and the bytes pass through unchanged, so one
      // comparison serves all three rows. It works on rawPayload because turning compressed bytes
      // into a string would damage them.
      const decode =
        { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ""] ?? ((b: Buffer) => b);
      expect(decode(res.rawPayload).toString()).toBe(SCRIPT);
    },
  );

  it("serves the page that is on disk now: a build while the server runs is served at once", async () => {
    const page = () => t.app.inject({ method: "GET", url: "/" });
    // The script names put in here have equal length, so the two pages differ in content but not
    // in size. A server that recognised a changed page by its size alone would fail on the second
    // one.
    const rebuilt = (script: string) =>
      `<!doctype html><title>Shop</title><script type="module" src="/assets/${script}"></script>`;
    try {
      writeFileSync(join(dist, "index.html"), rebuilt("index-NEW00001.js"));
      writeFileSync(join(dist, "assets", "index-NEW00001.js"), "console.log(2)");
      expect((await page()).body).toContain("/assets/index-NEW00001.js");
      expect(
        (await t.app.inject({ method: "GET", url: "/assets/index-NEW00001.js" })).statusCode,
      ).toBe(200);
      // The same length again: a new file is read, not taken for the old one.
      writeFileSync(join(dist, "index.html"), rebuilt("index-NEW00002.js"));
      expect((await page()).body).toContain("/assets/index-NEW00002.js");
      // The page has two addresses, and both must follow the file on disk.
      expect((await t.app.inject({ method: "GET", url: "/index.html" })).body).toContain(
        "/assets/index-NEW00002.js",
      );

      // While a build has emptied the folder: a message and a time to try again, not an old page.
      rmSync(join(dist, "index.html"));
      const building = await page();
      expect(building.statusCode).toBe(503);
      expect(building.headers["retry-after"]).toBe("5");
      expect(building.json()).toEqual({ message: expect.any(String) });
    } finally {
      // Runs even when an expectation above has failed, because the later tests ask the same
      // server for this page.
      writeFileSync(join(dist, "index.html"), "<!doctype html><title>Shop</title>");
      rmSync(join(dist, "assets", "index-NEW00001.js"), { force: true });
    }
    // After the 503 the page is back without a restart, so the missing file was not remembered.
    expect((await page()).body).toBe("<!doctype html><title>Shop</title>");
  });

  it("asks the browser to revalidate index.html and the files without a hash", async () => {
    for (const url of ["/", "/index.html", "/assets/logo.png", "/assets/app.js"]) {
      const res = await t.app.inject({ method: "GET", url });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers["cache-control"], url).toBe(REVALIDATE);
    }
  });

  it("compresses JSON answers above a small size only", async () => {
    const admin = await signIn(t.app, MOBILES.shopOneAdmin);
    const headers = { authorization: `Bearer ${admin.token}`, "accept-encoding": "gzip" };
    const big = await t.app.inject({
      method: "GET",
      url: `/TolvanePos/api/product_index/${admin.id}`,
      headers,
    });
    expect(big.headers["content-encoding"]).toBe("gzip");
    expect(big.headers["content-type"]).toMatch(/^application\/json; charset=utf-8/);
    // The same request without accept-encoding has to come back plain, and its content is what the
    // unzipped answer is compared with.
    const plain = await t.app.inject({
      method: "GET",
      url: `/TolvanePos/api/product_index/${admin.id}`,
      headers: { authorization: headers.authorization },
    });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(gunzipSync(big.rawPayload).toString())).toEqual(plain.json());
    // Pins the size this test relies on. The business name below is an answer of about forty
    // characters and stays uncompressed although it is asked for with the same headers as the big
    // one.
    expect(plain.body.length).toBeGreaterThan(1024);
    const small = await t.app.inject({
      method: "GET",
      url: `/TolvanePos/api/business_name/${admin.id}`,
      headers,
    });
    expect(small.headers["content-encoding"]).toBeUndefined();
    expect(small.json()).toEqual({ business_name: "Green Leaf Grocery" });
  });

  it("keeps the API and its 404 answers beside the files", async () => {
    const admin = await signIn(t.app, MOBILES.shopOneAdmin);
    expect((await admin.api.get(`/TolvanePos/api/business_name/${admin.id}`)).json).toEqual({
      business_name: "Green Leaf Grocery",
    });
    // Sent without a token on purpose: the request hook lets unknown routes pass to the not-found
    // handler, so the answer is 404 and not 401.
    const missing = await t.app.inject({ method: "GET", url: "/TolvanePos/api/no_such_thing" });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ message: "Not found" });
  });

  it("serves nothing outside the built app", async () => {
    // The same step upwards in three spellings: plain dots, encoded dots (%2e) and encoded slashes
    // (%2f). Only a 200 is ruled out, since the refusal may come from different layers with
    // different codes.
    for (const url of ["/../shop.sqlite", "/%2e%2e/shop.sqlite", "/..%2f..%2fetc%2fpasswd"]) {
      expect((await t.app.inject({ method: "GET", url })).statusCode).not.toBe(200);
    }
  });
});

describe("caching of a built file", () => {
  // Immutable needs both the assets folder and a hash before the extension, and a .br or .gz
  // ending does not change that. The hash can itself contain - and _, as in B_bz39bY, so cutting
  // the name at its last dash would not find it reliably. The other rows are near misses: names
  // with a dash or underscore but no hash, and a hashed name outside assets.
  it.each([
    ["assets/index-B8BuHwpE.js", IMMUTABLE],
    ["assets/index-B8BuHwpE.js.br", IMMUTABLE],
    ["assets/inter-latin-400-normal-C38fXH4l.woff2", IMMUTABLE],
    ["assets/screens-B_bz39bY.css.gz", IMMUTABLE],
    ["assets/logo_image.png", REVALIDATE],
    ["assets/language/en-US.json", REVALIDATE],
    ["assets/dashboard/cash_payment.png", REVALIDATE],
    ["index.html", REVALIDATE],
    ["index-B8BuHwpE.js", REVALIDATE],
  ])("%s: %s", (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

/*
 * Checks the security headers the server sends with pages, JSON answers, refusals and static
 * files, and the rule that derives the frame origin from the tutorial address. The header tests
 * share one app, started on a small temporary build folder with a tutorial address set. The last
 * test starts its own app without that setting to see the policy's fallback.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { frameOrigin } from "./security.ts";
import { MOBILES, type TestApp, signIn, startApp } from "./test/harness.ts";

/**
 * The placeholder stands in three spots: the meta tag, the style and the inline script. The module
 * script carries no nonce, since 'self' in script-src already covers it.
 */
const PAGE = `<!doctype html><html><head><meta name="csp-nonce" content="__CSP_NONCE__"><style nonce="__CSP_NONCE__">body{}</style></head>
<body><script nonce="__CSP_NONCE__">1</script><script type="module" src="/assets/app.js"></script></body></html>`;

/** The directives of a Content-Security-Policy header, by name. */
const directives = (header: unknown) =>
  Object.fromEntries(
    String(header)
      .split(";")
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== "")
      .map(([name, ...values]) => [name, values]),
  );

describe("security headers", () => {
  let t: TestApp;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "shop-dist-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), PAGE);
    writeFileSync(join(dist, "assets", "app.js"), "console.log(1)");
    // Path and query are there on purpose: frame-src must later hold the origin alone.
    t = await startApp({ distDir: dist, tutorialUrl: "https://help.example.com/tutorial?x=1" });
  });
  // The app is closed before the folder it serves is removed.
  afterAll(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it("gives the page a fresh nonce in every placeholder and in the policy, for each answer", async () => {
    const nonces = [];
    // "/" is requested twice, so a nonce kept per address would be noticed.
    for (const url of ["/", "/index.html", "/"]) {
      const res = await t.app.inject({ method: "GET", url });
      expect(res.statusCode).toBe(200);
      expect(res.body).not.toContain("__CSP_NONCE__");
      // Collects the nonce attributes and the meta tag's content; name="csp-nonce" does not match,
      // as the pattern needs an equals sign right after the word. Three equal values are expected.
      const found = [...res.body.matchAll(/(?:nonce|content)="([^"]+)"/g)].map((m) => m[1]);
      expect(found).toHaveLength(3);
      expect(new Set(found).size).toBe(1);
      const [nonce] = found;
      // The nonce is base64 text of 16 bytes.
      expect(Buffer.from(nonce, "base64")).toHaveLength(16);
      const csp = directives(res.headers["content-security-policy"]);
      expect(csp["script-src"]).toEqual(["'self'", `'nonce-${nonce}'`]);
      expect(csp["style-src"]).toEqual(["'self'", `'nonce-${nonce}'`]);
      // With no-cache a browser must ask the server again before it reuses a stored page and its
      // old nonce.
      expect(res.headers["cache-control"]).toBe("no-cache");
      nonces.push(nonce);
    }
    expect(new Set(nonces).size).toBe(3);
  });

  it("sends the same standard headers with JSON answers, refusals and files", async () => {
    const admin = await signIn(t.app, MOBILES.shopOneAdmin);
    // One answer with a token, one without, one unknown path and one static file: the headers may
    // not depend on how a request ends.
    const answers = [
      await t.app.inject({ method: "GET", url: `/TolvanePos/api/business_name/${admin.id}`, headers: { authorization: `Bearer ${admin.token}` } }),
      await t.app.inject({ method: "GET", url: "/TolvanePos/api/dashboard/1" }),
      await t.app.inject({ method: "GET", url: "/TolvanePos/api/no_such_thing" }),
      await t.app.inject({ method: "GET", url: "/assets/app.js" }),
    ];
    for (const res of answers) {
      const csp = directives(res.headers["content-security-policy"]);
      // toMatchObject ignores directives not named here, such as script-src and style-src, which
      // the page test covers.
      expect(csp).toMatchObject({
        "default-src": ["'self'"],
        "img-src": ["'self'", "data:", "blob:"],
        "font-src": ["'self'"],
        "connect-src": ["'self'"],
        "frame-src": ["https://help.example.com"],
        "frame-ancestors": ["'none'"],
        "object-src": ["'none'"],
        "base-uri": ["'self'"],
        "form-action": ["'self'"],
      });
      expect(String(res.headers["content-security-policy"])).not.toContain("unsafe-inline");
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
      expect(res.headers["referrer-policy"]).toBe("no-referrer");
    }
  });
});

describe("the frame origin", () => {
  // Of a valid address only scheme, host and port remain. Plain http is accepted for localhost but
  // gives null for another host, as do an unset or empty setting, other schemes and text that is
  // no address.
  it.each([
    [undefined, null],
    ["", null],
    ["https://help.example.com/a/b?c#d", "https://help.example.com"],
    ["https://help.example.com:8443/", "https://help.example.com:8443"],
    ["http://localhost:5000/t", "http://localhost:5000"],
    ["http://help.example.com/", null],
    ["javascript:alert(1)", null],
    ["not an address", null],
  ])("of %s is %s", (setting, origin) => {
    expect(frameOrigin(setting)).toBe(origin);
  });

  it("is 'none' when no tutorial page is set", async () => {
    // Needs an app of its own, because the shared one has a tutorial address.
    const t = await startApp();
    try {
      const res = await t.app.inject({ method: "GET", url: "/TolvanePos/api/no_such_thing" });
      expect(directives(res.headers["content-security-policy"])["frame-src"]).toEqual(["'none'"]);
    } finally {
      // Runs even when the expectation fails, so the app does not stay open.
      await t.close();
    }
  });
});

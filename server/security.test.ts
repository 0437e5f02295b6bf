/*
 * Checks the security headers on what the server sends: the page, JSON, files and errors. Ordinary
 * requests are injected into the app without a network. The last block listens on a real port and
 * writes raw text to a socket, because some of its requests are too broken for an HTTP client to
 * send. A small built app in a temporary folder stands behind both, and each block closes its
 * server before removing that folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { type AddressInfo, connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { frameOrigin } from "./security.ts";
import { MOBILES, type TestApp, signIn, startApp } from "./test/harness.ts";

/**
 * The placeholder appears three times: in the meta tag, the style and the inline script. The
 * module script has none, since 'self' in the policy already covers a file from the same origin.
 */
const PAGE = `<!doctype html><html><head><meta name="csp-nonce" content="__CSP_NONCE__"><style nonce="__CSP_NONCE__">body{}</style></head>
<body><script nonce="__CSP_NONCE__">1</script><script type="module" src="/assets/app.js"></script></body></html>`;

/** A built app of one page and its script, in a folder of its own. */
function builtApp(): string {
  // mkdtempSync adds random characters to the name, so test runs side by side do not share a
  // folder. The caller has to remove it.
  const dist = mkdtempSync(join(tmpdir(), "shop-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), PAGE);
  writeFileSync(join(dist, "assets", "app.js"), "console.log(1)");
  return dist;
}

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
    dist = builtApp();
    // The address has a path and a query on purpose: the policy must name only its origin.
    t = await startApp({ distDir: dist, tutorialUrl: "https://help.example.com/tutorial?x=1" });
  });
  afterAll(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it("gives the page a fresh nonce in every placeholder and in the policy, for each answer", async () => {
    const nonces = [];
    // "/" is asked for twice, so a nonce kept per address would be caught.
    for (const url of ["/", "/index.html", "/"]) {
      const res = await t.app.inject({ method: "GET", url });
      expect(res.statusCode).toBe(200);
      expect(res.body).not.toContain("__CSP_NONCE__");
      // Finds the meta tag's content and the two nonce attributes, which makes three matches. The
      // name "csp-nonce" does not match, as no equals sign follows it.
      const found = [...res.body.matchAll(/(?:nonce|content)="([^"]+)"/g)].map((m) => m[1]);
      expect(found).toHaveLength(3);
      expect(new Set(found).size).toBe(1);
      const [nonce] = found;
      // 16 random bytes are expected behind the base64 text.
      expect(Buffer.from(nonce, "base64")).toHaveLength(16);
      const csp = directives(res.headers["content-security-policy"]);
      // The nonce in the header must be the one in the page, or the browser would block the page's
      // own inline script.
      expect(csp["script-src"]).toEqual(["'self'", `'nonce-${nonce}'`]);
      expect(csp["style-src"]).toEqual(["'self'", `'nonce-${nonce}'`]);
      // A browser may keep the page but must ask again before using it, so an old nonce is not
      // simply shown again.
      expect(res.headers["cache-control"]).toBe("no-cache");
      nonces.push(nonce);
    }
    expect(new Set(nonces).size).toBe(3);
  });

  it("sends the same standard headers with JSON answers, refusals and files", async () => {
    const admin = await signIn(t.app, MOBILES.shopOneAdmin);
    // Four kinds of answer: a JSON success, a request without a token, an unknown API path and a
    // static file.
    const answers = [
      await t.app.inject({
        method: "GET",
        url: `/TolvanePos/api/business_name/${admin.id}`,
        headers: { authorization: `Bearer ${admin.token}` },
      }),
      await t.app.inject({ method: "GET", url: "/TolvanePos/api/dashboard/1" }),
      await t.app.inject({ method: "GET", url: "/TolvanePos/api/no_such_thing" }),
      await t.app.inject({ method: "GET", url: "/assets/app.js" }),
    ];
    for (const res of answers) {
      const csp = directives(res.headers["content-security-policy"]);
      // Compares only the listed directives; the script and style sources carry a changing nonce
      // and are left out.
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
  // Path, query and fragment are dropped, while a port is kept. Plain http is accepted for
  // localhost but not for another host, and whatever gives no usable origin becomes null.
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
    const t = await startApp();
    // This app is started inside the test and not by a hook, so it has to be closed here even when
    // the check fails.
    try {
      const res = await t.app.inject({ method: "GET", url: "/TolvanePos/api/no_such_thing" });
      expect(directives(res.headers["content-security-policy"])["frame-src"]).toEqual(["'none'"]);
    } finally {
      await t.close();
    }
  });
});

describe("the headers on every kind of answer", () => {
  let t: TestApp;
  let dist: string;
  let port: number;
  let token: string;
  beforeAll(async () => {
    dist = builtApp();
    // One failed sign-in per mobile is enough to reach 429. The limit per address is set high
    // because all requests here come from the same address and would otherwise block each other.
    t = await startApp({
      distDir: dist,
      signInLimits: { perMobile: 1, perAddress: 100, windowMs: 60_000 },
    });
    token = (await signIn(t.app, MOBILES.shopOneAdmin)).token;
    // Port 0 lets the system choose a free port, which is then read back from the server.
    await t.app.listen({ port: 0, host: "127.0.0.1" });
    port = (t.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  /** Sends `request` as is on a new connection; the status and headers of the answer. */
  const raw = (request: string) =>
    new Promise<{ status: number; headers: Record<string, string>; body: string }>(
      (resolve, reject) => {
        // The text goes out exactly as given, so even a line that is not HTTP reaches the server.
        const socket = connect(port, "127.0.0.1", () => socket.write(request));
        let text = "";
        // In latin1 each byte is one character, so a chunk that ends in the middle of a UTF-8
        // character does no harm.
        socket.on("data", (chunk: Buffer) => (text += chunk.toString("latin1")));
        socket.on("error", reject);
        // The answer counts as complete when the connection closes, so `request` asks for
        // "Connection: close"; with a connection kept open this would go on waiting.
        socket.on("close", () => {
          // The first blank line ends the headers. Further ones belong to the body and are joined
          // back in below.
          const [head, ...rest] = text.split("\r\n\r\n");
          const [statusLine, ...lines] = head.split("\r\n");
          // Each line is cut at its first colon only, since a value such as an https address
          // contains colons too. Names become lower case, so the checks do not depend on how the
          // server writes them.
          const headers = Object.fromEntries(
            lines.map((line) => [
              line.slice(0, line.indexOf(":")).toLowerCase(),
              line.slice(line.indexOf(":") + 1).trim(),
            ]),
          );
          resolve({
            status: Number(statusLine.split(" ")[1]),
            headers,
            body: rest.join("\r\n\r\n"),
          });
        });
      },
    );
  // The empty entry before the body produces the blank line that ends the headers.
  const request = (line: string, headers: string[] = [], body = "") =>
    [line, "Host: 127.0.0.1", "Connection: close", ...headers, "", body].join("\r\n");
  // The length is counted in bytes, not characters; a wrong number would leave the server waiting
  // or cut the body short.
  const json = (body: string) => [
    "Content-Type: application/json",
    `Content-Length: ${Buffer.byteLength(body)}`,
  ];
  // Uses a different mobile from the one behind `token`, so the failed sign-ins do not count
  // against that user.
  const login = JSON.stringify({ mobile: MOBILES.shopTwoAdmin, password: "wrong-password-1" });

  // The requests are functions because `token` and `port` are set in beforeAll, after this table
  // is built. The 413 body is one byte over 1 MiB (1,048,577 bytes). The 20 KiB header exceeds
  // Node's default limit for headers, so it is refused before a route runs. The broken escape ends
  // in "%A", which lacks its second digit.
  it.each([
    [
      "200 JSON",
      () =>
        request("GET /TolvanePos/api/business_name/1 HTTP/1.1", [`Authorization: Bearer ${token}`]),
      200,
    ],
    ["the page", () => request("GET / HTTP/1.1"), 200],
    ["a static file", () => request("GET /assets/app.js HTTP/1.1"), 200],
    ["404", () => request("GET /no/such/file HTTP/1.1"), 404],
    ["401", () => request("GET /TolvanePos/api/business_name/1 HTTP/1.1"), 401],
    [
      "400 bad JSON",
      () => request("POST /TolvanePos/api/login HTTP/1.1", json("{nope"), "{nope"),
      400,
    ],
    [
      "413",
      () =>
        request(
          "POST /TolvanePos/api/login HTTP/1.1",
          json("x".repeat(1024 * 1024 + 1)),
          "x".repeat(1024 * 1024 + 1),
        ),
      413,
    ],
    ["431", () => request("GET / HTTP/1.1", [`X-Big: ${"a".repeat(20 * 1024)}`]), 431],
    ["a malformed request line", () => "GARBAGE\r\n\r\n", 400],
    [
      "a broken percent escape",
      () => request("GET /TolvanePos/api/business_name/%E0%A4%A HTTP/1.1"),
      400,
    ],
    ["405 HEAD of a switch", () => request("HEAD /TolvanePos/api/customer_status/1 HTTP/1.1"), 405],
    ["429", () => request("POST /TolvanePos/api/login HTTP/1.1", json(login), login), 429],
  ])("%s carries the policy, nosniff and no referrer", async (_kind, make, status) => {
    // The sign-in allowance of one failure is used up by a first wrong password.
    if (status === 429)
      await raw(request("POST /TolvanePos/api/login HTTP/1.1", json(login), login));
    // Built only now, when the token is known and, for the 429 case, the one allowed failure has
    // been spent.
    const res = await raw(make());
    expect(res.status).toBe(status);
    const csp = directives(res.headers["content-security-policy"]);
    expect(csp).toMatchObject({
      "default-src": ["'self'"],
      "frame-ancestors": ["'none'"],
      "object-src": ["'none'"],
    });
    // Only the first source is compared, because a nonce may follow it.
    expect(csp["script-src"]?.[0]).toBe("'self'");
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.headers["referrer-policy"]).toBe("no-referrer");
    // An answer to HEAD has no body to parse, so 405 is left out; the successful cases include a
    // page and a script, which are not JSON.
    if (status >= 400 && status !== 405)
      expect(JSON.parse(res.body)).toEqual({ message: expect.any(String) });
  });
});

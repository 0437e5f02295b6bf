/*
 * Puts a csp-nonce meta into the page's head, calls cspNonce with its default document and checks
 * that just a real value comes back; removing the meta after each test gives the last case a page
 * without one.
 */
import { cspNonce } from "./csp_nonce";

describe("cspNonce", () => {
  afterEach(() =>
    document.head.querySelectorAll('meta[name="csp-nonce"]').forEach((m) => m.remove()),
  );

  it.each([
    ["a nonce the server wrote", "q1w2e3r4t5y6u7i8o9p0Aa==", "q1w2e3r4t5y6u7i8o9p0Aa=="],
    ["the placeholder, as under the dev server", "__CSP_NONCE__", undefined],
    ["an empty content", "", undefined],
  ])("reads %s", (_case, content, expected) => {
    const meta = document.createElement("meta");
    meta.name = "csp-nonce";
    meta.content = content;
    document.head.append(meta);
    expect(cspNonce()).toBe(expected);
  });

  it("gives none when the page has no meta", () => {
    expect(cspNonce()).toBeUndefined();
  });
});

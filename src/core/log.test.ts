/*
 * Checks that debug output hides tokens and passwords yet keeps the rest readable. A spy stands in
 * for console.debug, and the tests search the recorded calls for the token. Two kinds of hiding
 * are covered: by the name a value stands under, and by the text of a known token wherever it
 * occurs. The spy, the stored token and the build settings are shared state, reset around each
 * test so that none depends on another. The last group calls the redacting functions directly,
 * mostly with a null token so that names alone decide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearToken, saveToken } from "./credentials";
import { Decimal, parseJson, textForm } from "./json";
import { debugLine, debugLog, redact, redactText, REDACTED } from "./log";

/**
 * Contains no character that JSON escapes, so a leaked token would appear letter for letter in the
 * text that printed() returns.
 */
const TOKEN = "81|Zr0pLmKq9SecretValue";
/**
 * A token key nested inside another token key, beside harmless user fields. The user's name serves
 * as proof that the log line was not simply blanked.
 */
const LOGIN_BODY =
  `{"token":{"token":"${TOKEN}"},"user":{"id":7,"name":"Rahim","mobile":"017","email":null,` +
  `"role":"Admin","status":"1","email_verified_at":null},"success":true}`;

let debug: ReturnType<typeof vi.spyOn>;

function printed(): string {
  return JSON.stringify(debug.mock.calls);
}

beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

// The stored token must go too: the login test relies on none being saved, so that hiding there
// cannot come from knowing the token's text.
afterEach(async () => {
  debug.mockRestore();
  vi.unstubAllEnvs();
  await clearToken();
});

describe("debugLog", () => {
  // The same answer goes in as raw text, as two kinds of decoded object and as the unquoted text
  // form, since each shape marks the end of a value differently.
  it("never prints a token given in a login answer, in the body text or the decoded answer", () => {
    debugLog(LOGIN_BODY); // before the token is stored
    debugLog("--->>>", parseJson(LOGIN_BODY));
    debugLog("--->>>", JSON.parse(LOGIN_BODY));
    debugLog("--->>>" + textForm(parseJson(LOGIN_BODY)));
    expect(debug).toHaveBeenCalledTimes(4);
    expect(printed()).not.toContain(TOKEN);
    expect(printed()).toContain("Rahim");
  });

  // Here the token stands under harmless names, alone in a list and inside an error message, so no
  // key name gives it away and only its stored text can.
  it("never prints the stored token, wherever it appears", async () => {
    await saveToken(TOKEN);
    debugLog(`headers - {Accept: application/json, X: ${TOKEN}}`, { note: `t=${TOKEN}` }, [TOKEN]);
    debugLog(new Error(`rejected ${TOKEN}`));
    expect(printed()).not.toContain(TOKEN);
    expect(printed()).toContain("headers - {Accept: application/json");
  });

  it("is silent in a production build", () => {
    vi.stubEnv("DEV", false);
    vi.stubEnv("MODE", "production");
    debugLog("anything");
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("debugLine", () => {
  // The caller passes a function instead of a finished line, and the token in the text it returns
  // must still be hidden before writing.
  it("builds and writes its line, redacted, while the debug log is on", () => {
    const build = vi.fn(() => "--->>>" + textForm(parseJson(LOGIN_BODY)));
    debugLine(build);
    expect(build).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(printed()).toContain("Rahim");
    expect(printed()).not.toContain(TOKEN);
  });

  // Counting calls to the builder, not just to the console, shows that a production build skips
  // the cost of forming the text as well.
  it("never builds its line in a production build", () => {
    vi.stubEnv("DEV", false);
    vi.stubEnv("MODE", "production");
    const build = vi.fn(() => "costly");
    debugLine(build);
    expect(build).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("redact", () => {
  // The whole object under TOKEN is replaced, not searched further, and names such as old_password
  // match as well as the bare word.
  it("replaces values under token, password and authorization keys at any depth, in any case", () => {
    const out = redact(
      {
        user: { name: "A", Password: "hunter22", old_password: "p1", New_Password: "p2" },
        TOKEN: { token: "x" },
        headers: [{ authorization: "Bearer abc" }],
        kept: "plain",
      },
      null,
    );
    expect(out).toEqual({
      user: { name: "A", Password: REDACTED, old_password: REDACTED, New_Password: REDACTED },
      TOKEN: REDACTED,
      headers: [{ authorization: REDACTED }],
      kept: "plain",
    });
  });

  // Headers reports its names in lower case, hence the lower-case keys expected here. The object
  // that contains itself needs the marker, because following the reference would never end.
  it("redacts Map and Headers entries and survives cycles", () => {
    const headers = new Headers([
      ["Authorization", "Bearer abc"],
      ["Accept", "application/json"],
    ]);
    expect(redact(headers, null)).toEqual({ authorization: REDACTED, accept: "application/json" });
    expect(redact(new Map([["password", "p"]]), null)).toEqual({ password: REDACTED });
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    expect(redact(loop, null)).toEqual({ a: 1, self: "[circular]" });
  });

  // The Decimal comes out as a string so that its ".0" stays visible, while a plain number remains
  // a number.
  it("shows exact numbers in their own text form", () => {
    expect(redact({ total: new Decimal("1500.0"), qty: 3 }, null)).toEqual({
      total: "1500.0",
      qty: 3,
    });
  });

  // Each row ends its value in its own way: an escaped quote does not close a JSON string, a form
  // field stops at "&", and the unquoted form stops at a comma or brace. A bare JSON number is
  // replaced by a quoted marker, which keeps the text valid JSON, and null stays because it hides
  // nothing.
  it.each([
    ['{"password": "se\\"cret", "name":"A"}', `{"password": "${REDACTED}", "name":"A"}`],
    ['{"Token":"abc"}', `{"Token":"${REDACTED}"}`],
    ["mobile=017&password=p%20w&x=1", `mobile=017&password=${REDACTED}&x=1`],
    [
      '{"old_password":"a","new_password":"b","shop":"1"}',
      `{"old_password":"${REDACTED}","new_password":"${REDACTED}","shop":"1"}`,
    ],
    ["old_password=a&shop=1", `old_password=${REDACTED}&shop=1`],
    ["Authorization: Bearer abc.def", `Authorization: Bearer ${REDACTED}`],
    ['{"token":{"token":1234567}}', `{"token":{"token":"${REDACTED}"}}`],
    ['{"token": null, "password":-5.5e3}', `{"token": null, "password":"${REDACTED}"}`],
    [
      "{token: {token: 81|Zr0p}, user: {name: A}}",
      `{token: {token: ${REDACTED}}, user: {name: A}}`,
    ],
    ["{password: hunter22, mobile: 017}", `{password: ${REDACTED}, mobile: 017}`],
    ["{access_token: null}", "{access_token: null}"],
    ["no secrets here", "no secrets here"],
  ])("redactText(%j)", (text, expected) => {
    expect(redactText(text, null)).toBe(expected);
  });

  it("removes the given token's text from any string", () => {
    // Both copies must go, including the one pressed between letters, so the match cannot depend
    // on word boundaries.
    expect(redactText(`a${TOKEN}b${TOKEN}`, TOKEN)).toBe(`a${REDACTED}b${REDACTED}`);
    expect(redactText("unchanged", "")).toBe("unchanged");
  });
});

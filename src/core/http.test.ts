// @vitest-environment node
// Node's own fetch, FormData and Blob, as a browser has them together; jsdom's Blob is not
// readable by Node's fetch, which would lose the file part's name.
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mainUrl } from "./config";
import { clearToken, saveToken } from "./credentials";
import {
  BadIdError,
  decodeBody,
  getPlain,
  getWithHeaders,
  idSuffix,
  onSessionEnded,
  postForm,
  postJson,
  postMultipart,
  queryValue,
  type HttpAnswer,
} from "./http";
import { Decimal } from "./json";
import { LONG_ANSWER, resetScanAside } from "./scan_aside";
import { FakeScanWorker } from "../test/fake_scan_worker";

const TOKEN = "5|Qm8vTokenForTests";
const API = "/TolvanePos/api";

interface Seen {
  method: string;
  url: string;
  headers: Headers;
  body: string;
  form?: FormData;
}

/**
 * Requests in order of arrival, as the handler below recorded them. `beforeEach` puts an empty
 * list here, so counts start from zero.
 */
let seen: Seen[] = [];
/**
 * A function and not a ready Response, because a body can be read only once; each request gets a
 * new answer. Tests replace it before they send.
 */
let reply: () => Response = () => HttpResponse.json({ ok: true });

const server = setupServer(
  http.all(`${mainUrl}${API}/*`, async ({ request }) => {
    // Reading a body uses it up. The copy is made before `text()` below, so that a multipart body
    // can be read a second time as form data.
    const copy = request.clone();
    const isMultipart = (request.headers.get("content-type") ?? "").startsWith(
      "multipart/form-data",
    );
    seen.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: await request.text(),
      form: isMultipart ? await copy.formData() : undefined,
    });
    return reply();
  }),
);

// A request that no handler matches is an error, so a wrongly built address fails the test instead
// of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  reply = () => HttpResponse.json({ ok: true });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
// The token is held in module memory and outlives a test; left there, it would add an
// Authorization header to the next test's requests.
afterEach(async () => {
  vi.restoreAllMocks();
  await clearToken();
});

/**
 * Insists on exactly one request, so a test using it also fails when a call sends twice or not at
 * all.
 */
function last(): Seen {
  expect(seen).toHaveLength(1);
  return seen[0];
}

/**
 * One sender for each request function, so the token and session rules are checked against the
 * same five shapes. They are functions so that nothing is sent until a test calls them, after it
 * has stored its token or set its reply.
 */
const shapes: [string, () => Promise<HttpAnswer>][] = [
  ["GET with headers", () => getWithHeaders(`${API}/customer_index/`, "12")],
  ["GET without headers", () => getPlain(`${API}/business_name/12`)],
  ["JSON POST", () => postJson(`${API}/customer_store`, { shop: "12" })],
  ["form POST", () => postForm(`${API}/expense_type_store`, { name: "Rent" })],
  ["multipart POST", () => postMultipart(`${API}/ticket_save`, { subject: "Help" })],
];

describe("bearer token", () => {
  it.each(shapes)(
    "%s sends no Authorization header when no token is stored",
    async (_name, send) => {
      await send();
      expect(last().headers.has("authorization")).toBe(false);
    },
  );

  it.each(shapes)("%s sends exactly Bearer and the stored token", async (_name, send) => {
    await saveToken(TOKEN);
    await send();
    expect(last().headers.get("authorization")).toBe(`Bearer ${TOKEN}`);
  });

  // A token is stored here, so its absence from both requests comes from `auth: false` and not
  // from having none to send.
  it("sign-in's form POST and a GET asked without auth carry no token", async () => {
    await saveToken(TOKEN);
    await postForm(`${API}/login`, { mobile: "017", password: "pw" }, { auth: false });
    await getPlain(`${API}/business_name/12`, { auth: false });
    expect(seen.map((s) => s.headers.has("authorization"))).toEqual([false, false]);
  });
});

describe("an ended session", () => {
  const ended = vi.fn();
  let unwire = () => undefined as void;
  beforeEach(() => {
    // One mock serves the whole group, so its count is cleared before each test; otherwise a call
    // from an earlier case would break the checks for exactly one or none.
    ended.mockReset();
    unwire = onSessionEnded(ended);
  });
  afterEach(() => unwire());

  it.each(shapes)("%s answered 401 with the stored token ends it, once", async (_name, send) => {
    await saveToken(TOKEN);
    reply = () => HttpResponse.json({ message: "Unauthenticated" }, { status: 401 });
    // The caller still gets the 401 as an ordinary answer: ending the session is done beside it
    // and does not turn it into a rejection.
    const answer = await send();
    expect(answer.status).toBe(401);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // Nothing was sent and nothing is stored when the answer comes, so the two still agree. Compare
  // the last test of this group, where they differ.
  it("a signed-in request sent with no token stored and answered 401 ends it too", async () => {
    reply = () => HttpResponse.json({ message: "Unauthenticated" }, { status: 401 });
    await getWithHeaders(`${API}/dashboard/`, "7");
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // The cases vary the two conditions apart: a 401 to a request made without auth, and a 403 or
  // 500 to one made with it. Neither alone ends the session, even though a token is stored.
  it.each([
    [
      "a refused sign-in (a wrong password)",
      401,
      () => postForm(`${API}/login`, { mobile: "017", password: "x" }, { auth: false }),
    ],
    ["a GET asked without auth", 401, () => getPlain(`${API}/business_name/12`, { auth: false })],
    ["a 403", 403, () => getWithHeaders(`${API}/customer_index/`, "12")],
    ["a 500", 500, () => postJson(`${API}/sale`, {})],
  ])("%s does not end it", async (_name, status, send) => {
    await saveToken(TOKEN);
    reply = () => HttpResponse.json({ message: "no" }, { status });
    await send();
    expect(ended).not.toHaveBeenCalled();
  });

  it("a 401 to a request that carried another token than the one stored now does not end it", async () => {
    await saveToken("old-session-token");
    let release = () => undefined as void;
    const gate = new Promise<void>((r) => (release = r));
    reply = () => HttpResponse.json({ message: "Unauthenticated" }, { status: 401 });
    // Handlers added with `use` are tried before the first ones, so just the dashboard request
    // waits at the gate.
    server.use(
      http.all(`${mainUrl}${API}/dashboard/*`, async () => {
        await gate;
        return HttpResponse.json({ message: "Unauthenticated" }, { status: 401 });
      }),
    );
    // Not awaited, as the answer is still held. The request has to take up the old token before
    // this call returns, because `saveToken` replaces the one in memory at once on the next
    // statement.
    const late = getWithHeaders(`${API}/dashboard/`, "7");
    // Signed in again (or signed out) while the old request was out.
    await saveToken(TOKEN);
    // The 401 arrives now, when the stored token is TOKEN but the request went out with
    // "old-session-token". Ending the session here would sign out the user who has just signed in.
    release();
    expect((await late).status).toBe(401);
    expect(ended).not.toHaveBeenCalled();
    // Handlers added with `use` stay until they are reset; this one would go on answering
    // dashboard requests with 401 in later tests.
    server.resetHandlers();
  });
});

describe("request shapes", () => {
  it("GET with headers sends the three headers in order, never cached, to mainUrl + path + suffix", async () => {
    await saveToken(TOKEN);
    // The spy lets the call through and keeps the arguments as given. The order of the headers has
    // to be read there, since a Headers object lists its names sorted.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    await getWithHeaders(`${API}/customer_details/`, idSuffix(31));
    const [url, init] = fetchSpy.mock.calls[0];
    expect(url).toBe(`${mainUrl}${API}/customer_details/31`);
    expect(init).toMatchObject({ method: "GET", cache: "no-store" });
    expect(init?.headers).toEqual([
      ["Content-Type", "application/json"],
      ["Accept", "application/json"],
      ["Authorization", `Bearer ${TOKEN}`],
    ]);
    expect(init?.body).toBeUndefined();
  });

  it("GET without headers sends no content type and no Accept", async () => {
    await getPlain(`${API}/business_name/3`);
    const { headers, method } = last();
    expect(method).toBe("GET");
    expect(headers.has("content-type")).toBe(false);
    expect(headers.has("accept")).toBe(false);
  });

  it("every shape asks for an answer that is not cached", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    // Sent one after another, so the recorded calls stand in the order of `shapes` and a failure
    // points to its shape by position.
    for (const [, send] of shapes) await send();
    expect(fetchSpy.mock.calls.map(([, init]) => init?.cache)).toEqual(
      Array(shapes.length).fill("no-store"),
    );
  });

  it("JSON POST keeps the key order, sends text values and lines as JSON in UTF-8", async () => {
    await postJson(`${API}/sale`, [
      ["shop", "12"],
      ["name", "করিম & Co"],
      ["total_qty", "3"],
      [
        "products",
        [
          { product_id: "4", qty: "2" },
          { product_id: "9", qty: "1" },
        ],
      ],
    ]);
    const { headers, body, method } = last();
    expect(method).toBe("POST");
    expect(headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(headers.get("accept")).toBe("application/json");
    expect(body).toBe(
      '{"shop":"12","name":"করিম & Co","total_qty":"3",' +
        '"products":[{"product_id":"4","qty":"2"},{"product_id":"9","qty":"1"}]}',
    );
  });

  it("JSON POST of a record keeps its insertion order", async () => {
    await postJson(`${API}/category_store`, { shop: "12", name: "Rice" });
    expect(last().body).toBe('{"shop":"12","name":"Rice"}');
  });

  it("form POST encodes spaces, & and Bengali as UTF-8 form fields, in order", async () => {
    await postForm(`${API}/ticket_save`, [
      ["b_name", "রহিম স্টোর"],
      ["subject", "a b&c=d"],
      ["message", "100%+"],
    ]);
    const { headers, body } = last();
    expect(headers.get("content-type")).toBe("application/x-www-form-urlencoded; charset=utf-8");
    // Works out the expected escapes from the UTF-8 bytes: the first letter, U+09B0, is E0 A6 B0
    // and so becomes %E0%A6%B0. Bytes of Bengali letters are 0x80 or more, so two hex digits come
    // out without padding.
    const bengali = Array.from(
      new TextEncoder().encode("রহিম"),
      (b) => `%${b.toString(16).toUpperCase()}`,
    ).join("");
    expect(body.startsWith(`b_name=${bengali}+`)).toBe(true);
    // The separators inside a value must be escaped or they would split the field, and so must a
    // typed plus, since a bare one reads as a space: "100%+" becomes 100%25%2B.
    expect(body.endsWith("&subject=a+b%26c%3Dd&message=100%25%2B")).toBe(true);
    expect([...new URLSearchParams(body)]).toEqual([
      ["b_name", "রহিম স্টোর"],
      ["subject", "a b&c=d"],
      ["message", "100%+"],
    ]);
  });

  it("multipart POST sends the text fields in order, then the file part under its name and type", async () => {
    await saveToken(TOKEN);
    // 0x89 and 0xff cannot stand like this in UTF-8, so a file that passed through text on its way
    // would come back changed.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    await postMultipart(
      `${API}/ticket_save`,
      [
        ["b_name", "দোকান"],
        ["name", "Rahim"],
        ["shop", "12"],
      ],
      { name: "receipt photo.png", type: "image/png", blob: new Blob([bytes]) },
    );
    const { headers, form } = last();
    // The receiver splits the parts at the boundary, so a bare multipart/form-data header would
    // make the body unreadable.
    expect(headers.get("content-type")).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(headers.get("accept")).toBe("application/json");
    // The whole list of names is compared, so an extra header fails too. Sorting makes the check
    // independent of their order.
    expect([...headers.keys()].sort()).toEqual(["accept", "authorization", "content-type"]);
    const entries = [...form!.entries()];
    expect(entries.map(([k]) => k)).toEqual(["b_name", "name", "shop", "attachment"]);
    expect(entries.slice(0, 3).map(([, v]) => v)).toEqual(["দোকান", "Rahim", "12"]);
    const file = entries[3][1] as File;
    expect(file.name).toBe("receipt photo.png");
    // The Blob was made without a type, so this one can have come only from the `type` given
    // beside it.
    expect(file.type).toBe("image/png");
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it("multipart POST without a file has no attachment part", async () => {
    await postMultipart(`${API}/ticket_save`, { subject: "Help" });
    expect([...last().form!.keys()]).toEqual(["subject"]);
  });
});

describe("answers", () => {
  const KARIM = "করিম"; // its UTF-8 bytes hold 0x95, which windows-1252 would read as a bullet
  const bytes = new TextEncoder().encode(`{"name":"${KARIM}"}`);

  it("decodes a Bengali name by charset=utf-8, and the same bytes as ISO-8859-1 without a charset", async () => {
    reply = () =>
      new HttpResponse(bytes, { headers: { "Content-Type": "application/json; charset=utf-8" } });
    const utf8 = await getWithHeaders(`${API}/customer_index/`, "1");
    expect(utf8.text).toBe(`{"name":"${KARIM}"}`);
    expect(utf8.json()).toEqual({ name: KARIM });

    reply = () => new HttpResponse(bytes, { headers: { "Content-Type": "application/json" } });
    const plain = await getWithHeaders(`${API}/customer_index/`, "1");
    // The expected text has one character per byte, with the byte's value as its code point, which
    // is what ISO-8859-1 means.
    const latin1 = Array.from(bytes, (b) => String.fromCharCode(b)).join("");
    expect(plain.text).toBe(latin1);
    // The letter U+0995 is E0 A6 95 in UTF-8. TextDecoder treats the label iso-8859-1 as
    // windows-1252 and would turn that last byte into U+2022, so this pair of checks tells a true
    // Latin-1 reading from the built-in one.
    expect(plain.text).toContain("\u0095");
    expect(plain.text).not.toContain("\u2022");
  });

  it.each([
    ["application/json; charset=utf-8", "x\u20acy"],
    ['application/json; Charset="UTF-8"', "x\u20acy"],
    ["application/json", "x\u00e2\u0082\u00acy"],
    [null, "x\u00e2\u0082\u00acy"],
    ["application/json; charset=iso-8859-1", "x\u00e2\u0082\u00acy"],
    ["application/json; charset=latin1", "x\u00e2\u0082\u00acy"],
    ["application/json; charset=no-such-set", "x\u00e2\u0082\u00acy"],
  ])("decodeBody under %j", (contentType, expected) => {
    // The bytes are x, E2 82 AC, y. As UTF-8 the middle three make one character, U+20AC; as
    // Latin-1 they make three. A charset may be quoted or in capitals, and a missing or unknown
    // one falls back to Latin-1 instead of throwing.
    expect(decodeBody(new Uint8Array([0x78, 0xe2, 0x82, 0xac, 0x79]), contentType)).toBe(expected);
  });

  it.each([
    ["application/json; charset=utf-8"],
    ['application/json; charset="utf8"'],
    ["application/json; charset=unicode-1-1-utf-8"],
    ["application/json; charset=windows-1252"],
    ["application/json"],
  ])(
    "an answer under %j reads as decodeBody reads its bytes (BOM, bad bytes and all)",
    async (type) => {
      // A byte order mark, valid JSON, then bytes that are broken as UTF-8: 0xff, a C3 followed by
      // no continuation byte, and a lone 0x95. Two ways of decoding are most likely to differ on
      // these, and an answer must read just as `decodeBody` does.
      const body = new Uint8Array([0xef, 0xbb, 0xbf, ...bytes, 0xff, 0xc3, 0x28, 0x95]);
      reply = () => new HttpResponse(body, { headers: { "Content-Type": type } });
      const answer = await getWithHeaders(`${API}/customer_index/`, "1");
      expect(answer.text).toBe(decodeBody(body, type));
    },
  );

  // Runs through all 256 values, not just the range in the title. Under windows-1252, 0x80 would
  // give U+20AC; here it has to stay U+0080.
  it("maps every byte 0x80-0x9F to the code point of the same value without a charset", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBody(all, "application/json");
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(all));
  });

  it("gives status, ok200, the body of an error and exact numbers", async () => {
    reply = () =>
      new HttpResponse('{"message":"Server Error","total":1500.0,"id":12}', {
        status: 500,
        headers: { "Content-Type": "application/json; charset=utf-8" },
      });
    const answer = await getWithHeaders(`${API}/dashboard/`, "1");
    expect(answer.status).toBe(500);
    expect(answer.ok200).toBe(false);
    // The total was written as 1500.0 and comes back as a Decimal that keeps that form, while 12
    // becomes an ordinary number. The body of a 500 is parsed like that of a success.
    expect(answer.json()).toEqual({
      message: "Server Error",
      total: new Decimal("1500.0"),
      id: 12,
    });

    reply = () => HttpResponse.text("<html>", { status: 200 });
    const html = await getWithHeaders(`${API}/dashboard/`, "1");
    expect(html.ok200).toBe(true);
    expect(html.text).toBe("<html>");
    // The body is parsed when `json()` is called, so an HTML page sent with status 200 still gives
    // an answer with its text, and just this call throws.
    expect(() => html.json()).toThrow(SyntaxError);
  });

  it.each([
    ["with the worker", FakeScanWorker],
    ["without workers", undefined],
  ])("reads a long answer's numbers exactly, scanned %s", async (_, worker) => {
    // Reset before Worker is replaced and again after it is put back, so that nothing the scanning
    // module keeps from one case decides how the next is scanned.
    resetScanAside();
    vi.stubGlobal("Worker", worker);
    try {
      // Longer than LONG_ANSWER, so the worker takes it where there is one.
      const count = LONG_ANSWER / 16;
      // Each row has at least 26 characters and there are LONG_ANSWER / 16 of them, so the text is
      // over one and a half times LONG_ANSWER. The times hold digits with a point inside a string,
      // which must not be taken for a decimal number.
      const rows = Array.from({ length: count }, (_, i) => `{"id":${i},"at":"08:00:00.5"}`);
      // The last number is the one under test: 1500.0 must come back as a Decimal, 1500 as a plain
      // number, though both follow the same long run of rows.
      for (const [last, value] of [
        ["1500.0", new Decimal("1500.0")],
        ["1500", 1500],
      ] as const) {
        reply = () =>
          new HttpResponse(`[${rows.join(",")},${last}]`, {
            headers: { "Content-Type": "application/json; charset=utf-8" },
          });
        const got = (await getWithHeaders(`${API}/sale_date_wise`, "?x")).json() as unknown[];
        expect(got).toHaveLength(count + 1);
        expect(got[count]).toEqual(value);
      }
    } finally {
      // `restoreAllMocks` does not undo a stubbed global, so it is put back here, in `finally`,
      // even when a check above fails.
      vi.unstubAllGlobals();
      resetScanAside();
    }
  });

  it("a transport failure rejects", async () => {
    // Makes fetch itself fail, as when the network is down. Unlike a 500, which resolves to an
    // answer, this has no status to give.
    reply = () => HttpResponse.error();
    await expect(getWithHeaders(`${API}/dashboard/`, "1")).rejects.toThrow();
    await expect(postJson(`${API}/sale`, { shop: "1" })).rejects.toThrow();
  });

  it("an aborted request rejects", async () => {
    const controller = new AbortController();
    // Aborted before the request is made, so the rejection shows that the caller's signal is
    // passed on and does not depend on timing.
    controller.abort();
    await expect(
      getWithHeaders(`${API}/dashboard/`, "1", { signal: controller.signal }),
    ).rejects.toThrow();
  });
});

describe("debug console", () => {
  it("writes the request line and the answer body, without the login token or the password", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const secret = "77|LoginAnswerToken";
    reply = () =>
      HttpResponse.json({
        token: { token: secret },
        user: { id: 7, name: "Rahim", role: "Admin" },
      });
    await postForm(`${API}/login`, { mobile: "017", password: "my-pass-99" }, { auth: false });
    // With the secret stored, the next request carries it in its Authorization header, so the
    // check covers the token on its way out as well as in the login answer.
    await saveToken(secret);
    await getWithHeaders(`${API}/dashboard/`, "7");
    // Joins the arguments of all debug calls into one text, so a secret is found whichever call or
    // nested value holds it.
    const out = JSON.stringify(debug.mock.calls);
    expect(out).toContain(`POST ${mainUrl}${API}/login`);
    expect(out).toContain(`GET ${mainUrl}${API}/dashboard/7`);
    // Shows that answer bodies are written at all; without it, the two checks below would also
    // pass if nothing were logged.
    expect(out).toContain("Rahim");
    expect(out).not.toContain(secret);
    expect(out).not.toContain("my-pass-99");
  });
});

describe("address parts", () => {
  // The last id is 2^53 + 1, which a number cannot hold exactly (it would become
  // 9007199254740992), so a bigint must reach the address without being converted.
  it.each([
    [12, "12"],
    [0, "0"],
    ["42", "42"],
    [9007199254740993n, "9007199254740993"],
  ])("idSuffix(%s) gives %s", (id, text) => {
    expect(idSuffix(id)).toBe(text);
  });

  // Whatever is not plain digits is refused before it gets into a path, where "7/../1" would lead
  // to another address. 2 ** 60 is whole but above the range in which numbers are exact, so its
  // digits might not be the id that was meant.
  it.each([
    null,
    undefined,
    "",
    "null",
    "12a",
    " 7",
    "7/../1",
    "1.5",
    1.5,
    -3,
    Number.NaN,
    2 ** 60,
    -1n,
  ])("idSuffix refuses %s", (id) => {
    expect(() => idSuffix(id)).toThrow(BadIdError);
  });

  it("queryValue encodes a date and separators", () => {
    // A blank becomes %20 here, not the plus sign that the form POST uses.
    expect(queryValue("2024-01-05 10:00:00.000")).toBe("2024-01-05%2010%3A00%3A00.000");
    expect(queryValue("a&b=c?d#")).toBe("a%26b%3Dc%3Fd%23");
  });
});

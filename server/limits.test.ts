/*
 * Sends the app input that is too long, too deeply nested, too large or wrongly encoded, and
 * checks that it is refused with the right status and message. Tests that expect nothing to be
 * stored call rows() just before the request and again after it, so they do not depend on what
 * other tests saved. Texts at the cap and valid surrogate pairs are sent as well, to show that the
 * checks refuse no more than they should.
 */
import { describe, expect, it } from "vitest";
import { MAX_BODY_BYTES, MAX_JSON_DEPTH } from "./body.ts";
import { TEXT_LIMITS } from "./http.ts";
import { MOBILES, seededApp, todayAt } from "./test/harness.ts";

// Bounded input: every text field, the lines of a posting and the bodies have caps; a longer one
// is refused with a JSON message and nothing is stored.

const { t, admin } = seededApp({ admin: MOBILES.shopOneAdmin });

/**
 * One row count per table, in a fixed order, so that two snapshots can be compared with toEqual.
 * It notices added or removed rows, not a row changed in place.
 */
const rows = () =>
  [
    "customers",
    "suppliers",
    "delivery_men",
    "categories",
    "products",
    "expense_types",
    "expenses",
    "users",
    "tickets",
    "sales",
  ].map((table) => (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n);
/**
 * The shortest text that breaks a cap of n: long(100) is 101 letters. The letters are ASCII, so
 * characters, UTF-16 units and bytes agree.
 */
const long = (n: number) => "x".repeat(n + 1);

describe("text caps", () => {
  // A function, so that admin.id is read when a case runs and not while the table of cases is
  // being built.
  const shop = () => String(admin.id);
  // Valid contact fields with `over` spread last, so a case replaces just the field it is about
  // and the others give no reason for a refusal.
  const contact = (over: object) => ({
    shop: shop(),
    name: "A",
    mobile: "01700000000",
    address: "B",
    balance: "0",
    ...over,
  });
  // Each case holds its name, the path, a function that builds the body inside the test, and how
  // to send it. The 900,000-letter name is far over its cap of 100 yet expects the field's 422,
  // not the 413 of an oversized body. The amount is a 1 followed by 32 zeros: 33 characters, one
  // more than the cap.
  const cases: [string, string, () => object, "json" | "form"][] = [
    [
      "a customer name",
      "/TolvanePos/api/customer_store",
      () => contact({ name: long(TEXT_LIMITS.name) }),
      "json",
    ],
    [
      "a customer name of 900,000 characters",
      "/TolvanePos/api/customer_store",
      () => contact({ name: long(900_000) }),
      "json",
    ],
    [
      "a supplier address",
      "/TolvanePos/api/supplier_store",
      () => contact({ address: long(TEXT_LIMITS.address) }),
      "json",
    ],
    [
      "a ticket's mobile",
      "/TolvanePos/api/ticket_save",
      () => ({ subject: "S", message: "M", mobile: long(TEXT_LIMITS.mobile) }),
      "form",
    ],
    [
      "a category name",
      "/TolvanePos/api/category_store",
      () => ({ name: long(TEXT_LIMITS.name) }),
      "json",
    ],
    [
      "an expense type name",
      "/TolvanePos/api/expense_type_store",
      () => ({ name: long(TEXT_LIMITS.name) }),
      "form",
    ],
    [
      "a product code",
      "/TolvanePos/api/product_store",
      () => ({
        shop: shop(),
        name: "A",
        code: long(TEXT_LIMITS.number),
        category: "null",
        unit: "pcs",
        stock: "1",
        price: "1",
        cost: "1",
      }),
      "json",
    ],
    [
      "expense details",
      "/TolvanePos/api/expense_store",
      () => ({
        shop: shop(),
        date: todayAt(9),
        expense_type: "Rent",
        amount: "1",
        details: long(TEXT_LIMITS.details),
      }),
      "json",
    ],
    [
      "an employee password",
      "/TolvanePos/api/employee_store",
      () => ({
        shop: shop(),
        name: "A",
        mobile: "01999999999",
        password: long(TEXT_LIMITS.password),
        role: "SalesMan",
      }),
      "json",
    ],
    [
      "a ticket message",
      "/TolvanePos/api/ticket_save",
      () => ({ subject: "S", message: long(TEXT_LIMITS.message) }),
      "form",
    ],
    [
      "an amount text",
      "/TolvanePos/api/customer_store",
      () => contact({ balance: `1${"0".repeat(TEXT_LIMITS.amount)}` }),
      "json",
    ],
    [
      "a sale number of 5 kB",
      "/TolvanePos/api/sale",
      () => ({
        shop: shop(),
        totalQty: "1",
        subTotal: "0",
        sale_no: long(5000),
        date: todayAt(9),
        products: [{ product_id: "1", quantity: "1", price: "0", total: "0" }],
      }),
      "json",
    ],
  ];
  it.each(cases)("refuses %s over its cap with 422", async (_case, path, body, kind) => {
    const before = rows();
    // The cast holds because the cases marked "form" have only string values; a nested body such
    // as the sale's must go as JSON.
    const res =
      kind === "json"
        ? await admin.api.postJson(path, body())
        : await admin.api.postForm(path, body() as Record<string, string>);
    expect(res.status).toBe(422);
    // The pattern tells a refusal for length from other 422 answers, such as a missing field or a
    // text that is not a number.
    expect(res.json).toEqual({ message: expect.stringMatching(/at most \d+ characters/) });
    expect(rows()).toEqual(before);
  });

  it("takes a text of exactly its cap, in any script", async () => {
    // U+09A8 is one character but three bytes in UTF-8, so this name has 100 characters and 300
    // bytes. A cap that counted bytes would refuse it.
    const name = "\u09a8".repeat(TEXT_LIMITS.name);
    const res = await admin.api.postJson("/TolvanePos/api/customer_store", contact({ name }));
    expect(res.status).toBe(200);
    expect(res.json).toEqual([expect.objectContaining({ name })]);
  });

  // Caps count characters as a person does: an emoji is one, though it is two UTF-16 units.
  const emoji = (n: number) => "\u{1f600}".repeat(n);
  // The same limit is tried through JSON, a urlencoded form and multipart. 100 emoji have a length
  // of 200, so longerThan cannot stop at its quick length check and has to count code points: 100
  // pass, and the 101st makes it return true.
  it.each([
    [
      "a customer name",
      TEXT_LIMITS.name,
      (text: string) =>
        admin.api.postJson("/TolvanePos/api/customer_store", contact({ name: text })),
    ],
    [
      "a category name (form)",
      TEXT_LIMITS.name,
      (text: string) => admin.api.postForm("/TolvanePos/api/category_store", { name: text }),
    ],
    [
      "a ticket subject (multipart)",
      TEXT_LIMITS.subject,
      (text: string) => {
        const form = new FormData();
        form.append("subject", text);
        form.append("message", "M");
        return admin.api.postMultipart("/TolvanePos/api/ticket_save", form);
      },
    ],
  ])("takes %s of its cap in emoji and refuses one more", async (_case, cap, save) => {
    expect((await save(emoji(cap))).status).toBe(200);
    // Taken after the first save, which is meant to add a row; only the refused one must leave the
    // counts alone.
    const before = rows();
    const res = await save(emoji(cap + 1));
    expect(res.status).toBe(422);
    expect((res.json as { message: string }).message).toMatch(
      new RegExp(`at most ${cap} characters`),
    );
    expect(rows()).toEqual(before);
  });

  // 128 emoji are 256 UTF-16 units, so both the route that stores the password and the one that
  // signs in must count code points, or the employee could be created and then locked out.
  it("lets an employee whose password is 128 emoji sign in with it", async () => {
    const password = emoji(TEXT_LIMITS.password);
    const saved = await admin.api.postJson("/TolvanePos/api/employee_store", {
      shop: shop(),
      name: "Emoji",
      mobile: "01999999998",
      password,
      role: "SalesMan",
    });
    expect(saved.status).toBe(200);
    // Sent without the admin's token, so the answer rests on the mobile and password alone.
    const login = await t.app.inject({
      method: "POST",
      url: "/TolvanePos/api/login",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ mobile: "01999999998", password }),
    });
    expect(login.statusCode).toBe(200);
  });
});

describe("nesting of JSON bodies", () => {
  // Takes the payload as raw text, so a test decides the exact brackets and escapes that are sent.
  const post = (payload: string) =>
    t.app.inject({
      method: "POST",
      url: "/TolvanePos/api/category_store",
      headers: { "content-type": "application/json", authorization: `Bearer ${admin.token}` },
      payload,
    });
  // With n = 2 the builders give "x":[[]] and "x":{"a":{"a":1}}. The name is valid, so the depth
  // is the only thing to refuse.
  it.each([
    ["arrays", (n: number) => `{"name":"A","x":${"[".repeat(n)}${"]".repeat(n)}}`],
    ["objects", (n: number) => `{"name":"A","x":${'{"a":'.repeat(n)}1${"}".repeat(n)}}`],
  ])("answers 400 saying so for %s nested 10,000 deep, and stores nothing", async (_case, nest) => {
    const before = rows();
    const res = await post(nest(10_000));
    expect(res.statusCode).toBe(400);
    // The exact message matters, as malformed JSON could answer 400 too.
    expect(res.json()).toEqual({
      message: `The JSON body is nested too deep (more than ${MAX_JSON_DEPTH} levels)`,
    });
    expect(rows()).toEqual(before);
  });

  it("takes a body at the nesting cap, and brackets inside texts do not count", async () => {
    // The outer object is itself one level, which leaves MAX_JSON_DEPTH - 1 for the arrays inside
    // it.
    const atCap = `{"name":"A","x":${"[".repeat(MAX_JSON_DEPTH - 1)}${"]".repeat(MAX_JSON_DEPTH - 1)}}`;
    expect((await post(atCap)).statusCode).toBe(200);
    // The brackets are inside a string here, so the answer must be the name's 422 for length and
    // not the 400 for depth.
    const res = await post(JSON.stringify({ name: "[".repeat(10_000) }));
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message: expect.stringMatching(/at most 100 characters/) });
  });
});

describe("body caps", () => {
  // The value alone fills MAX_BODY_BYTES, so the few bytes around it (11 in the JSON, 5 in the
  // form) take the body over the limit.
  it.each([
    ["JSON", "application/json", `{"name":"${"x".repeat(MAX_BODY_BYTES)}"}`],
    ["a form", "application/x-www-form-urlencoded", `name=${"x".repeat(MAX_BODY_BYTES)}`],
  ])("answers 413 with a message for %s above 1 MB", async (_case, type, payload) => {
    const before = rows();
    const res = await t.app.inject({
      method: "POST",
      url: "/TolvanePos/api/category_store",
      headers: { "content-type": type, authorization: `Bearer ${admin.token}` },
      payload,
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(rows()).toEqual(before);
  });

  it("answers 413 for a multipart text field above its cap", async () => {
    const form = new FormData();
    form.append("subject", "S");
    // A character takes at most four bytes in UTF-8, so 4 × 5,000 + 1 = 20,001 bytes cannot be a
    // message within its cap. The expected answer is 413, unlike the 422 of the field check.
    form.append("message", "x".repeat(4 * TEXT_LIMITS.message + 1));
    const before = rows();
    const res = await admin.api.postMultipart("/TolvanePos/api/ticket_save", form);
    expect(res.status).toBe(413);
    expect(res.json).toEqual({ message: expect.any(String) });
    expect(rows()).toEqual(before);
  });
});

describe("text that is not UTF-8", () => {
  // Takes a Buffer because a string would be encoded as valid UTF-8 on its way out, and the bad
  // bytes would be lost.
  const post = (type: string, payload: Buffer) =>
    t.app.inject({
      method: "POST",
      url: "/TolvanePos/api/category_store",
      headers: { "content-type": type, authorization: `Bearer ${admin.token}` },
      payload,
    });
  // 0xff never occurs in UTF-8, ED A0 80 would encode the surrogate U+D800, and C3 starts a
  // two-byte sequence that the body's end cuts off. The two escaped cases are plain ASCII on the
  // wire, so the lone surrogate appears only once the JSON is parsed, in a value or in a key.
  it.each([
    [
      "JSON with a byte that is not UTF-8",
      "application/json",
      Buffer.concat([Buffer.from('{"name":"Tea'), Buffer.from([0xff]), Buffer.from('"}')]),
    ],
    [
      "JSON with an encoded surrogate",
      "application/json",
      Buffer.concat([Buffer.from('{"name":"'), Buffer.from([0xed, 0xa0, 0x80]), Buffer.from('"}')]),
    ],
    [
      "JSON with an escaped lone surrogate",
      "application/json",
      Buffer.from('{"name":"Tea \\ud800"}'),
    ],
    [
      "JSON with a lone low surrogate in a key",
      "application/json",
      Buffer.from('{"name":"Tea","\\udc00":"1"}'),
    ],
    [
      "a form with a byte that is not UTF-8",
      "application/x-www-form-urlencoded",
      Buffer.concat([Buffer.from("name=Tea"), Buffer.from([0xc3])]),
    ],
  ])("answers 400 for %s and stores nothing", async (_case, type, payload) => {
    const before = rows();
    const res = await post(type, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(rows()).toEqual(before);
  });

  it("keeps a well-formed pair of surrogates", async () => {
    // The escapes d83c and df75 together make U+1F375, so a check for lone surrogates must look at
    // the neighbour before it refuses one.
    const res = await post("application/json", Buffer.from('{"name":"Tea \\ud83c\\udf75"}'));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([expect.objectContaining({ name: "Tea \u{1f375}" })]);
  });

  it("answers 400 for a multipart field that is not UTF-8", async () => {
    const boundary = "b0undary";
    // Built by hand because FormData encodes its texts as UTF-8 and could not carry the 0xff
    // placed after the S. The boundary here must match the one in the type.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="subject"\r\n\r\nS`),
      Buffer.from([0xff]),
      Buffer.from(
        `\r\n--${boundary}\r\nContent-Disposition: form-data; name="message"\r\n\r\nM\r\n--${boundary}--\r\n`,
      ),
    ]);
    const before = rows();
    const res = await admin.api.postMultipart("/TolvanePos/api/ticket_save", {
      body,
      type: `multipart/form-data; boundary=${boundary}`,
    });
    expect(res.status).toBe(400);
    expect(rows()).toEqual(before);
  });
});

describe("record ids of any length", () => {
  // pathId reads at most 15 digits, so 15 nines still become an exact number, while 16 or more
  // give null. Both ways must end in the same 404.
  it.each([1, 15, 16, 101, 5000])(
    "an id of %i digits that is no record answers 404 with the text Not found",
    async (digits) => {
      const id = "9".repeat(digits);
      for (const path of [
        "customer_details",
        "collection_edit",
        "payment_edit",
        "product_status",
      ]) {
        const res = await admin.api.get(`/TolvanePos/api/${path}/${id}`);
        expect(res.status).toBe(404);
        expect(res.json).toBe("Not found");
      }
    },
  );
});

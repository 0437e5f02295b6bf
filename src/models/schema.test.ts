/*
 * Checks the table-driven decoder by declaring small records and comparing what they read, refuse
 * and write back. JSON text goes through parseJson and then a model's fromJson; other cases hand
 * plain objects straight to fromJson, so the parser plays no part in them. Refusals are judged by
 * the path or message of the DecodeError, accepted values by the decoded object. The later groups
 * cover writing back with toJson, the null-returning tryDecode, and the helpers that derive one
 * table from another. The models are shared between tests but hold no decoded data, so the tests
 * can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Decimal, parseJson } from "../core/json";
import {
  DecodeError,
  alwaysNull,
  anyValue,
  bool,
  cartQuantity,
  insertAfter,
  listOf,
  record,
  recordOf,
  text,
  tryDecode,
  whole,
  withKind,
  withoutKeys,
} from "./schema";

/**
 * Serves both as list element and as nested record in Sample, so the two kinds can be compared on
 * the same rows.
 */
const Inner = record("Inner", [
  ["id", "id", whole],
  ["name", "name", text],
]);

/**
 * Has a row for each kind. The row order matters: the toJson tests spell out the written keys in
 * this order. "created_at" is the one key whose member has another name, which shows that reading
 * goes by key and the result by member.
 */
const Sample = record("Sample", [
  ["id", "id", whole],
  ["name", "name", text],
  ["flag", "flag", bool],
  ["none", "none", alwaysNull],
  ["extra", "extra", anyValue],
  [null, "qty", cartQuantity],
  ["items", "items", listOf(Inner)],
  ["inner", "inner", recordOf(Inner)],
  ["created_at", "createdAt", text],
]);

/**
 * Parsing with parseJson matters here: the cases below expect 1.50 as a Decimal and
 * 9223372036854775807 as a bigint, exact where a plain number would lose digits.
 */
const read = (json: string) => Sample.fromJson(parseJson(json));

/** The DecodeError that `fn` throws; fails the test when it throws nothing or something else. */
function decodeFailure(fn: () => unknown): DecodeError {
  try {
    fn();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error("decoded without a failure");
}

describe("reading by kind", () => {
  // 9223372036854775807 is 2^63 - 1, the largest value `whole` takes, so this case holds the upper
  // bound as inclusive.
  it.each([
    ["whole", '{"id": 12}', { id: 12 }],
    ["whole, negative", '{"id": -3}', { id: -3 }],
    ["whole, 64-bit", '{"id": 9223372036854775807}', { id: 9223372036854775807n }],
    ["whole, null", '{"id": null}', { id: null }],
    ["text", '{"name": "Karim"}', { name: "Karim" }],
    ["text, empty", '{"name": ""}', { name: "" }],
    ["bool", '{"flag": false}', { flag: false }],
    ["always null", '{"none": null}', { none: null }],
    ["any: text", '{"extra": "x"}', { extra: "x" }],
    ["any: decimal", '{"extra": 1.50}', { extra: new Decimal("1.50") }],
    ["any: object", '{"extra": {"a": [1]}}', { extra: { a: [1] } }],
    ["record", '{"inner": {"id": 1}}', { inner: { id: 1, name: null } }],
    ["record, null", '{"inner": null}', { inner: null }],
    ["list, empty", '{"items": []}', { items: [] }],
    [
      "list",
      '{"items": [{"id": 1}, {"name": "b"}]}',
      {
        items: [
          { id: 1, name: null },
          { id: null, name: "b" },
        ],
      },
    ],
  ])("accepts %s", (_, json, expected) => {
    // toMatchObject compares just the members listed in the case; the rest of Sample is null, or 1
    // for qty, and goes unchecked here.
    expect(read(json)).toMatchObject(expected);
  });

  // 9223372036854775808 is 2^63, one past the limit. 12.0 and 1e2 equal integers, yet must fail,
  // so the parser may not turn them into plain numbers: `whole` would accept 12. For the nested
  // case the path grows step by step: "Sample", "Sample.items", "Sample.items[1]",
  // "Sample.items[1].id".
  it.each([
    ["text in a whole-number key", '{"id": "12"}', "Sample.id"],
    ["12.0 in a whole-number key", '{"id": 12.0}', "Sample.id"],
    ["an exponent in a whole-number key", '{"id": 1e2}', "Sample.id"],
    ["a whole number beyond 64 bits", '{"id": 9223372036854775808}', "Sample.id"],
    ["true in a whole-number key", '{"id": true}', "Sample.id"],
    ["a list in a whole-number key", '{"id": [1]}', "Sample.id"],
    ["a number in a text key", '{"name": 5}', "Sample.name"],
    ["an object in a text key", '{"name": {}}', "Sample.name"],
    ["text in a bool key", '{"flag": "true"}', "Sample.flag"],
    ["0 in a bool key", '{"flag": 0}', "Sample.flag"],
    ["text in an always-null key", '{"none": ""}', "Sample.none"],
    ["false in an always-null key", '{"none": false}', "Sample.none"],
    ["an object in a list key", '{"items": {"id": 1}}', "Sample.items"],
    ["text in a list key", '{"items": "[]"}', "Sample.items"],
    ["a null list element", '{"items": [{"id": 1}, null]}', "Sample.items[1]"],
    ["a number as a list element", '{"items": [3]}', "Sample.items[0]"],
    ["a list as a list element", '{"items": [[]]}', "Sample.items[0]"],
    ["a wrong kind inside a list element", '{"items": [{}, {"id": "2"}]}', "Sample.items[1].id"],
    ["a list in a record key", '{"inner": []}', "Sample.inner"],
    ["a wrong kind inside a record", '{"inner": {"name": 1}}', "Sample.inner.name"],
  ])("refuses %s as a whole", (_, json, path) => {
    // The first reading builds no paths and its error carries an empty one. The path compared here
    // comes from the second reading, which fromJson makes after a failure.
    expect(decodeFailure(() => read(json)).path).toBe(path);
  });

  it.each([["[]"], ["null"], ['"text"'], ["12"], ["true"]])(
    "refuses %s in place of the object",
    (json) => {
      // null is refused at the top although a nested record key accepts it: recordOf turns null
      // into an absent record before readAt is reached, while fromJson goes straight to readAt.
      expect(() => read(json)).toThrow(DecodeError);
    },
  );

  it("reads a missing key as null and an empty object as all members empty", () => {
    // A missing list is null, not [], so absent and empty stay distinct. qty is 1 because its kind
    // ignores the input.
    expect(read("{}")).toEqual({
      id: null,
      name: null,
      flag: null,
      none: null,
      extra: null,
      qty: 1,
      items: null,
      inner: null,
      createdAt: null,
    });
  });

  it("ignores keys the table does not name, and a key named like a member but not in the table", () => {
    // The reading walks the table's rows and not the object's keys. qty has a null key, so the 9
    // is not looked at, and createdAt is filled from "created_at", which is missing here.
    expect(read('{"qty": 9, "createdAt": "x", "other": [1]}')).toMatchObject({
      qty: 1,
      createdAt: null,
    });
  });

  it("does not read keys inherited from the object's prototype", () => {
    // "toString" exists on Object.prototype, so readAt checks ownership before reading it. Without
    // that check the inherited function would reach `text` and raise a DecodeError.
    const Proto = record("Proto", [["toString", "toString", text]]);
    expect(Proto.fromJson({})).toEqual({ toString: null });
  });

  it("never quotes the text of a wrong value in its message", () => {
    // The pattern is anchored at both ends, so adding the value anywhere in the message breaks the
    // test.
    expect(() => read('{"id": "secret-token-value"}')).toThrow(
      /^Sample\.id: expected a whole number, got text$/,
    );
  });
});

describe("the records read", () => {
  // Mixes keys read directly ("a", "b") with keys that need the ownership check. "second" stands
  // before "first" so that table order differs from alphabetical order.
  const Named = record("Named", [
    ["b", "second", text],
    ["constructor", "constructor", text],
    ["a", "first", whole],
    ["toString", "toString", whole],
    ["valueOf", "hasOwnProperty", bool],
  ]);

  it.each([
    [
      "Sample, every key given",
      Sample,
      '{"id": 1, "name": "n", "flag": true, "items": [], "inner": {"id": 2}}',
    ],
    ["Sample, empty", Sample, "{}"],
    [
      "members named like the prototype's",
      Named,
      '{"b": "x", "constructor": "c", "a": 3, "toString": 4, "valueOf": false}',
    ],
    ["members named like the prototype's, empty", Named, "{}"],
  ] as const)("%s: a plain object owning every member, in table order", (_, model, json) => {
    const decoded = model.fromJson(parseJson(json)) as object;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // The order holds because each record starts as a copy of a template with all members in
    // place; overwriting a member does not move it.
    expect(Object.keys(decoded)).toEqual(model.fields.map(([, member]) => member));
  });

  it.each([
    [
      "members named like the prototype's",
      Named,
      { b: "x", constructor: "c", a: 3, toString: 4, valueOf: false },
      { second: "x", constructor: "c", first: 3, toString: 4, hasOwnProperty: false },
    ],
    [
      "the same, empty",
      Named,
      {},
      { second: null, constructor: null, first: null, toString: null, hasOwnProperty: null },
    ],
  ] as const)("%s: reads the values given", (_, model, json, expected) => {
    expect(model.fromJson(json)).toStrictEqual(expected);
  });

  it("gives each record of a list its own object, untouched by changes to another", () => {
    const json = parseJson('{"items": [{"id": 1, "name": "a"}, {"id": 2, "name": "b"}]}');
    const first = Sample.fromJson(json);
    const items = first.items!;
    expect(items[0]).not.toBe(items[1]);
    // Each reading copies the template. If records shared it, this change would show in items[1],
    // and the last check, which reads an empty object, would get "changed" instead of null.
    (items[0] as { name: string | null }).name = "changed";
    expect(items[1]).toEqual({ id: 2, name: "b" });
    expect(Sample.fromJson(json).items).toEqual([
      { id: 1, name: "a" },
      { id: 2, name: "b" },
    ]);
    expect(Inner.fromJson({})).toEqual({ id: null, name: null });
  });
});

describe("failures deep in an answer", () => {
  const Middle = record("Middle", [
    ["id", "id", whole],
    ["inner", "inner", recordOf(Inner)],
    ["items", "items", listOf(Inner)],
  ]);
  const Outer = record("Outer", [
    ["name", "name", text],
    ["rows", "rows", listOf(Middle)],
  ]);
  const good = { id: 1, inner: { id: 2, name: "a" }, items: [{ id: 3 }, { id: 4, name: "b" }] };

  // In the last case both name and rows are wrong. Rows of the table are read in order and the
  // first failure ends the reading, so the error names Outer.name.
  it.each([
    [
      "a row that is not an object",
      { rows: [good, 7] },
      "Outer.rows[1]: expected an object, got the number 7",
    ],
    [
      "a wrong kind in a row",
      { rows: [good, { ...good, id: "x" }] },
      "Outer.rows[1].id: expected a whole number, got text",
    ],
    [
      "a wrong kind in a row's record",
      { rows: [{ ...good, inner: { name: false } }] },
      "Outer.rows[0].inner.name: expected text, got false",
    ],
    [
      "a wrong kind in a row's list",
      { rows: [good, good, { items: [{}, {}, { id: new Decimal("1.0") }] }] },
      "Outer.rows[2].items[2].id: expected a whole number, got the decimal 1.0",
    ],
    [
      "a row's list that is no list",
      { rows: [{ items: {} }] },
      "Outer.rows[0].items: expected a list of Inner, got an object",
    ],
    [
      "the first of two failures",
      { name: 1, rows: [{ id: "x" }] },
      "Outer.name: expected text, got the number 1",
    ],
  ])("%s: the error names its place", (_, value, message) => {
    const e = decodeFailure(() => Outer.fromJson(value));
    expect(e.message).toBe(message);
    // The path is what stands before the first colon: for "Outer.rows[1]: expected..." the colon
    // is at index 13, giving "Outer.rows[1]". A path in these cases must therefore hold no colon.
    expect(e.path).toBe(message.slice(0, message.indexOf(":")));
  });

  it("a path given to fromJson starts the places it names", () => {
    // The given path replaces the model's name as the start. A null list element fails, unlike a
    // null list, because listOf passes each element to readAt.
    expect(decodeFailure(() => Middle.fromJson({ items: [null] }, "Answer.row")).path).toBe(
      "Answer.row.items[0]",
    );
  });

  it("a deep answer without a fault reads in full", () => {
    expect(Outer.fromJson({ name: "n", rows: [good] })).toEqual({
      name: "n",
      rows: [
        {
          id: 1,
          inner: { id: 2, name: "a" },
          items: [
            { id: 3, name: null },
            { id: 4, name: "b" },
          ],
        },
      ],
    });
  });
});

describe("toJson", () => {
  it("writes the table's keys in table order; lists and records only when present", () => {
    const empty = Sample.toJson(read("{}"));
    // Six of the nine rows remain: qty has no key, and the null items and inner are omitted, while
    // the other kinds write null.
    expect(Object.keys(empty)).toEqual(["id", "name", "flag", "none", "extra", "created_at"]);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);

    // The input lists its keys out of table order, at the top and inside inner, so the order
    // checked below can come from the tables alone.
    const full = Sample.toJson(
      read(
        '{"created_at": "t", "inner": {"name": "n", "id": 2}, "items": [{"name": "a"}], "id": 1,' +
          ' "extra": 2.50}',
      ),
    );
    expect(Object.keys(full)).toEqual([
      "id",
      "name",
      "flag",
      "none",
      "extra",
      "items",
      "inner",
      "created_at",
    ]);
    expect(full.items).toEqual([{ id: null, name: "a" }]);
    expect(Object.keys(full.inner as object)).toEqual(["id", "name"]);
    expect(full.extra).toEqual(new Decimal("2.50"));
  });

  it("never writes a cart quantity", () => {
    const s = read("{}");
    s.qty = 7;
    // toJson skips rows with a null key, so the changed quantity has no key to go under.
    expect(Sample.toJson(s)).not.toHaveProperty("qty");
  });

  it("writes an empty list as an empty array", () => {
    expect(Sample.toJson(read('{"items": []}')).items).toEqual([]);
  });
});

describe("tryDecode", () => {
  it("gives the model, or null when it does not decode", () => {
    expect(tryDecode(Inner, { id: 3 })).toEqual({ id: 3, name: null });
    expect(tryDecode(Inner, { id: "3" })).toBeNull();
    expect(tryDecode(Inner, "not an object")).toBeNull();
  });
});

describe("declaring tables", () => {
  it("refuses a key or a member declared twice", () => {
    // The duplicate is caught while the table is declared, before anything is read. The members
    // differ here and the keys differ in the next case, so each check is tested alone.
    expect(() =>
      record("Twice", [
        ["id", "id", whole],
        ["id", "other", text],
      ]),
    ).toThrow(/key "id"/);
    expect(() =>
      record("Twice", [
        ["a", "x", whole],
        ["b", "x", text],
      ]),
    ).toThrow(/member "x"/);
  });

  // `as const` keeps the rows as tuples with literal keys, which the helpers' types need to accept
  // a key by name.
  const base = [
    ["id", "id", whole],
    ["shop", "shop", whole],
    ["name", "name", text],
  ] as const;

  it("withKind changes one row's kind in place", () => {
    const M = record("M", withKind(base, "shop", anyValue));
    expect(M.fromJson({ shop: "5" })).toEqual({ id: null, shop: "5", name: null });
    // Declaring from base again shows that withKind returned a new table: the shared rows still
    // refuse text for "shop".
    expect(() => record("B", base).fromJson({ shop: "5" })).toThrow(DecodeError);
  });

  it("withoutKeys drops rows and insertAfter places a row", () => {
    expect(withoutKeys(base, "shop").map(([k]) => k)).toEqual(["id", "name"]);
    // "id" is at index 0, so the new row lands at index 1. Members are compared because the
    // inserted row's key is null.
    expect(insertAfter(base, "id", [null, "qty", cartQuantity]).map(([, m]) => m)).toEqual([
      "id",
      "qty",
      "shop",
      "name",
    ]);
  });
});

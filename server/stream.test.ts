/*
 * Compares the text jsonStream writes with plain JSON for small values, then reads a long product
 * list through the seeded app while a second request runs beside it.
 */
import { describe, expect, it } from "vitest";
import { PRODUCT_PAGE, insertProduct } from "./db/catalog.ts";
import { Later, jsonStream } from "./stream.ts";
import { MOBILES, seededApp } from "./test/harness.ts";

/**
 * The stream is not in object mode, so its chunks arrive as Buffers, which String decodes as
 * UTF-8.
 */
const text = async (value: Record<string, unknown>) => {
  let out = "";
  for await (const chunk of jsonStream(value)) out += String(chunk);
  return out;
};
/**
 * Each argument becomes one page. A generator is iterable but no array, which is how jsonStream
 * tells pages from a plain list; it can be read only once.
 */
function* pages(...lists: unknown[][]) {
  yield* lists;
}

describe("a JSON answer written page by page", () => {
  // The third column is the same value with its pages joined. An empty page must add no comma: [1,
  // …], [], [null, …] gives one comma between the first and last page.
  it.each([
    ["no pages", { a: 1, list: pages(), b: "x" }, { a: 1, list: [], b: "x" }],
    ["empty pages", { list: pages([], [], []) }, { list: [] }],
    [
      "pages around an empty one",
      { list: pages([1, { k: "v\u2028" }], [], [null, 'q"uote']), n: null },
      { list: [1, { k: "v\u2028" }, null, 'q"uote'], n: null },
    ],
    [
      "plain lists and objects beside",
      { list: [1, 2], o: { p: 1 }, last: pages([{ id: 1 }]) },
      { list: [1, 2], o: { p: 1 }, last: [{ id: 1 }] },
    ],
  ])("is the text JSON.stringify gives: %s", async (_case, value, plain) => {
    expect(await text(value)).toBe(JSON.stringify(plain));
  });
});

describe("a member known once the pages before it are written", () => {
  it("is written after them, with what they gave", async () => {
    let seen = 0;
    function* counted() {
      for (const page of [[1, 2], [], [3]]) {
        seen += page.length;
        yield page;
      }
    }
    // The pages add 2, 0 and 1 to `seen` as they are pulled, so `before` is called at 0 and
    // `after` at 3.
    const value = { before: new Later(() => seen), list: counted(), after: new Later(() => seen) };
    expect(await text(value)).toBe('{"before":0,"list":[1,2,3],"after":3}');
  });
});

describe("the product lists", () => {
  const { t, admin } = seededApp({ admin: MOBILES.shopOneAdmin });

  it("answer every product once, in id order, across pages, and let a posting through while they are written", async () => {
    // More than twice PRODUCT_PAGE, so the list cannot fit in one or two pages of that size.
    t.db.transaction(() => {
      for (let i = 0; i < 2 * PRODUCT_PAGE + 7; i++) {
        insertProduct(
          t.db,
          admin.id,
          {
            name: `Item ${i}`,
            code: null,
            categoryId: null,
            unit: null,
            stock: "1",
            price: 10,
            cost: 5,
          },
          "2026-01-01 00:00:00",
        );
      }
    })();
    const expected = (
      t.db.prepare("SELECT id FROM products WHERE shop = ? ORDER BY id").all(admin.id) as {
        id: number;
      }[]
    ).map((r) => r.id);

    const finished: string[] = [];
    // Not awaited here, so both requests are under way together; each notes its name when its
    // answer is complete.
    const list = admin.api
      .get(`/TolvanePos/api/product_index/${admin.id}`)
      .then((res) => (finished.push("list"), res));
    const other = admin.api
      .get(`/TolvanePos/api/business_name/${admin.id}`)
      .then((res) => (finished.push("other"), res));
    const [res, small] = await Promise.all([list, other]);
    expect(small.status).toBe(200);
    // The request sent second ends first, because jsonStream gives up the thread after each page
    // it writes.
    expect(finished).toEqual(["other", "list"]);

    expect(res.status).toBe(200);
    expect(res.type).toBe("application/json; charset=utf-8");
    const body = res.json as { code: string; category: unknown[]; product: { id: number }[] };
    expect(Object.keys(body)).toEqual(["code", "category", "product"]);
    // Comparing whole arrays catches a missing, repeated or misplaced id at a page's edge.
    expect(body.product.map((p) => p.id)).toEqual(expected);
  });
});

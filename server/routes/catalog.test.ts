/*
 * Drives the category and product routes over HTTP as one signed-in seller and checks status
 * codes, JSON shapes and the lists a record should or should not appear in. The tests follow a
 * record through its life: it is saved, shows up in the lists, and is then switched off and leaves
 * some of them. Status switches are plain GETs that flip the record, so a repeated call would undo
 * the first. Records are created in the test or picked from a list read just before, so no test
 * needs another to run first.
 */
import { describe, expect, it } from "vitest";
import { MOBILES, seededApp } from "../test/harness.ts";
import { AddProductModel, Category, kindProblems, rowProblems } from "../test/kinds.ts";

const { t, seller } = seededApp({ seller: MOBILES.shopOneSalesMan });

describe("categories", () => {
  it("are stored from a name alone into the caller's shop, and switch", async () => {
    const res = await seller.api.postJson("/TolvanePos/api/category_store", {
      name: "Frozen Food",
    });
    expect(rowProblems(res.text, Category)).toEqual([]);
    const [category] = res.json as { id: number; shop: number; status: number }[];
    // The body names no shop, so the expected one is read from the caller's own user row; a match
    // shows that the token decided it.
    const owner = (
      t.db.prepare("SELECT shop FROM users WHERE id = ?").get(seller.id) as { shop: number }
    ).shop;
    expect(category).toMatchObject({ shop: owner, status: 1 });
    // The switch flips whatever is stored: the category was saved with status 1, so a single call
    // must answer 0.
    expect((await seller.api.get(`/TolvanePos/api/category_status/${category.id}`)).json).toEqual([
      expect.objectContaining({ status: 0 }),
    ]);
    // An inactive category is listed on its page but no longer offered in the product form.
    const page = (await seller.api.get(`/TolvanePos/api/category_index/${seller.id}`)).json as {
      id: number;
    }[];
    expect(page.map((c) => c.id)).toContain(category.id);
    const form = (await seller.api.get("/TolvanePos/api/product_index")).json as {
      category: { id: number }[];
    };
    expect(form.category.map((c) => c.id)).not.toContain(category.id);
  });
});

describe("products", () => {
  // Reads the product form's data afresh on each call. The proposed code depends on what is
  // already stored, so a result from before a save is out of date after it.
  async function form() {
    return (await seller.api.get("/TolvanePos/api/product_index")).json as {
      code: string;
      category: { id: number; name: string }[];
    };
  }

  it("are stored with the proposed code and the chosen category, then listed with its name", async () => {
    const { code, category } = await form();
    // Ids and amounts go out as text, as a form sends them.
    const body = {
      name: "Green Tea",
      code,
      category: String(category[0].id),
      unit: "Box",
      stock: "6",
      price: "150",
      cost: "110",
      shop: String(seller.id),
    };
    const res = await seller.api.postJson("/TolvanePos/api/product_store", body);
    expect(res.status).toBe(200);
    // The answer keeps some fields as text and turns others into numbers: stock "6" and the
    // category id stay text, while price "150" becomes 150 and cost "110" becomes 110.
    expect(res.json).toEqual([
      expect.objectContaining({
        name: "Green Tea",
        code,
        category: String(category[0].id),
        categoryname: category[0].name,
        stock: "6",
        price: 150,
        cost: 110,
      }),
    ]);
    const list = await seller.api.get(`/TolvanePos/api/product_index/${seller.id}`);
    expect(kindProblems(list.text, AddProductModel)).toEqual([]);
    // The proposed code now belongs to Green Tea, so the form has to propose another.
    expect((await form()).code).not.toBe(code);
    // A new product starts with nothing in stock; its minimum is the number typed.
    const stock = (await seller.api.get(`/TolvanePos/api/stock_inedx/${seller.id}`)).json as {
      stock: { name: string; minimum: number; quantity: number }[];
    };
    expect(stock.stock.find((s) => s.name === "Green Tea")).toMatchObject({
      minimum: 6,
      quantity: 0,
    });
  });

  it("keep null for an unchosen category, unit and code", async () => {
    // A choice left open arrives as the four-letter text "null", which must be stored as a real
    // null and not as a code or unit of that name. With no category there is no categoryname
    // either.
    const body = {
      name: "Loose Item",
      code: "null",
      category: "null",
      unit: "null",
      stock: "0",
      price: "5",
      cost: "3",
      shop: String(seller.id),
    };
    const res = await seller.api.postJson("/TolvanePos/api/product_store", body);
    expect(res.json).toEqual([
      expect.objectContaining({ code: null, category: null, categoryname: null, unit: null }),
    ]);
  });

  // Each row spoils one field of a body that is otherwise valid, so the 422 can be put down to
  // that field. The two category cases differ: "99999" reads as an id and has to be looked up to
  // be refused, while "Drinks" is no id at all.
  it.each([
    ["a price that is no number", { price: "cheap" }],
    ["a minimum stock that is no number", { stock: "some" }],
    ["an unknown category", { category: "99999" }],
    ["a category that is no id", { category: "Drinks" }],
  ])("refuse %s with 422", async (_case, overrides) => {
    // The overrides are spread last so that they replace the valid defaults.
    const body = {
      name: "Bad",
      code: "P-9999",
      category: "null",
      unit: "PCS",
      stock: "1",
      price: "1",
      cost: "1",
      shop: String(seller.id),
      ...overrides,
    };
    expect((await seller.api.postJson("/TolvanePos/api/product_store", body)).status).toBe(422);
  });

  it("switch off and drop out of the sales and purchase lists, staying on the product page", async () => {
    const sale = (await seller.api.get(`/TolvanePos/api/sale_index/${seller.id}`)).json as {
      product: { id: number }[];
    };
    // Taking the id from the sale list shows that the product was on offer before the switch;
    // otherwise its absence afterwards would prove nothing.
    const id = sale.product[0].id;
    expect((await seller.api.get(`/TolvanePos/api/product_status/${id}`)).json).toEqual([
      expect.objectContaining({ id, status: 0 }),
    ]);
    const after = (await seller.api.get(`/TolvanePos/api/sale_index/${seller.id}`)).json as {
      product: { id: number }[];
    };
    expect(after.product.map((p) => p.id)).not.toContain(id);
    // The purchase list is asked for without a shop key, so here the token names the shop, whereas
    // sale_index has the key in its path.
    const purchase = (await seller.api.get("/TolvanePos/api/purchase_index")).json as {
      product: { id: number }[];
    };
    expect(purchase.product.map((p) => p.id)).not.toContain(id);
    const page = (await seller.api.get(`/TolvanePos/api/product_index/${seller.id}`)).json as {
      product: { id: number }[];
    };
    expect(page.product.map((p) => p.id)).toContain(id);
  });
});

/*
 * Sends each load in one table to an app holding seeded data, as the admin of shop one and again
 * as that of shop two, and runs the raw answer text through the checkers of kinds.ts. Ids that
 * some paths need are read first from the list endpoints. The same table then feeds a second
 * suite, which demands filled lists from shop one, so that a decoding check does not pass merely
 * on empty arrays. Further tests pin exact seeded figures. The last suite turns the checkers on
 * faulty text, because an empty list of problems proves something only if they do report problems.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { MOBILES, seededApp } from "./test/harness.ts";
import * as K from "./test/kinds.ts";

// Every load the app makes, answered from the seeded data, must decode under the app's reading
// rules: the right kind in every key of every record, whole numbers written as JSON integers.

const { shopOne, shopTwo } = seededApp({
  shopOne: MOBILES.shopOneAdmin,
  shopTwo: MOBILES.shopTwoAdmin,
});

/**
 * A tuple, so that it.each spreads a row into the test's arguments in this order and puts the name
 * in the title. With "rows" the answer is a bare JSON array whose elements have the shape; with
 * "model" it is one object of that shape.
 */
type Load = [
  name: string,
  path: (shop: number, ids: Ids) => string,
  shape: K.Shape,
  kind: "model" | "rows",
];
/**
 * Ids of single records, found at run time by idsOf. The paths that use one leave the shop
 * argument aside.
 */
interface Ids {
  customer: number;
  supplier: number;
  collection: number;
  payment: number;
}

/**
 * Already percent-encoded (%20 is the space between date and time), because it goes into the query
 * string as it stands. The span is a century wide, so the tests need not know the dates of the
 * seeded records.
 */
const range = "fromdate=2000-01-01%2000:00:00.000&todate=2100-01-01%2000:00:00.000";
/**
 * Paths are spelled as the server is asked for them, stock_inedx and supliers_details included, so
 * correcting one here alone would turn its answer into a 404. The names must stay distinct to tell
 * the tests apart, and "dashboard" is also matched by a filter further down.
 */
const loads: Load[] = [
  ["dashboard", (s) => `/TolvanePos/api/dashboard/${s}`, K.DashboardModel, "model"],
  ["sale_index", (s) => `/TolvanePos/api/sale_index/${s}`, K.SalesViewModel, "model"],
  ["common_data", (s) => `/TolvanePos/api/common_data/${s}`, K.CommonData, "model"],
  [
    "customer_details",
    (_s, ids) => `/TolvanePos/api/customer_details/${ids.customer}`,
    K.MobileModel,
    "model",
  ],
  [
    "purchase_index/shop",
    (s) => `/TolvanePos/api/purchase_index/${s}`,
    K.PurchaseViewModel,
    "model",
  ],
  ["purchase_index", () => `/TolvanePos/api/purchase_index`, K.PurchaseViewModel, "model"],
  [
    "supliers_details",
    (_s, ids) => `/TolvanePos/api/supliers_details/${ids.supplier}`,
    K.MobileModel,
    "model",
  ],
  ["product_index", () => `/TolvanePos/api/product_index`, K.AddProductModel, "model"],
  ["product_index/shop", (s) => `/TolvanePos/api/product_index/${s}`, K.AddProductModel, "model"],
  ["expense_index", () => `/TolvanePos/api/expense_index`, K.ExpenseViewModel, "model"],
  ["expense_index/shop", (s) => `/TolvanePos/api/expense_index/${s}`, K.ExpenseViewModel, "model"],
  [
    "collection_edit",
    (_s, ids) => `/TolvanePos/api/collection_edit/${ids.collection}`,
    K.UpdateCollection,
    "model",
  ],
  [
    "payment_edit",
    (_s, ids) => `/TolvanePos/api/payment_edit/${ids.payment}`,
    K.UpdatePayment,
    "model",
  ],
  ["business_name", (s) => `/TolvanePos/api/business_name/${s}`, K.BusinessNameModel, "model"],
  [
    "collection_index",
    (s) => `/TolvanePos/api/collection_index/${s}`,
    K.CollectionViewModel,
    "model",
  ],
  ["stock_inedx", (s) => `/TolvanePos/api/stock_inedx/${s}`, K.CurrentStockModel, "model"],
  [
    "sale_date_wise",
    (s) => `/TolvanePos/api/sale_date_wise?${range}&shop=${s}`,
    K.SalesReportModel,
    "model",
  ],
  [
    "purchase_date_wise",
    (s) => `/TolvanePos/api/purchase_date_wise?${range}&shop=${s}`,
    K.PurchaseReportModel,
    "model",
  ],
  ["customer_index", (s) => `/TolvanePos/api/customer_index/${s}`, K.Customer, "rows"],
  ["supplier_index", (s) => `/TolvanePos/api/supplier_index/${s}`, K.Supplier, "rows"],
  ["employee_view", (s) => `/TolvanePos/api/employee_view/${s}`, K.Employee, "rows"],
  ["category_index", (s) => `/TolvanePos/api/category_index/${s}`, K.Category, "rows"],
  ["delivery_index", (s) => `/TolvanePos/api/delivery_index/${s}`, K.Delivery, "rows"],
  ["expense_type", () => `/TolvanePos/api/expense_type`, K.ExpenseType, "rows"],
  ["payment_index", (s) => `/TolvanePos/api/payment_index/${s}`, K.UpdatePayment, "rows"],
];

/**
 * Reads through the shop's own signed-in client, so the ids are ones that this shop may open. An
 * empty list makes `list[0].id` throw, which stops the suite in its setup instead of requesting a
 * path that ends in "undefined".
 */
async function idsOf(who: typeof shopOne): Promise<Ids> {
  // The key is for an answer that wraps its list in an object, as collection_index does; the other
  // three lists are bare arrays.
  const first = async (path: string, key?: string) => {
    const res = await who.api.get(path);
    const list = (key ? (res.json as Record<string, unknown>)[key] : res.json) as { id: number }[];
    return list[0].id;
  };
  return {
    customer: await first(`/TolvanePos/api/customer_index/${who.id}`),
    supplier: await first(`/TolvanePos/api/supplier_index/${who.id}`),
    collection: await first(`/TolvanePos/api/collection_index/${who.id}`, "collection"),
    payment: await first(`/TolvanePos/api/payment_index/${who.id}`),
  };
}

// The shops are passed as functions and so are looked up when a hook or test runs, not while the
// tests are being collected.
describe.each([
  ["shop one", () => shopOne],
  ["shop two", () => shopTwo],
])("every load of %s decodes", (_label, who) => {
  let ids: Ids;
  beforeAll(async () => {
    ids = await idsOf(who());
  });

  // `ids` is still unset when this table is read, so `path` may be called only inside the test
  // body, after beforeAll.
  it.each(loads)("%s", async (_name, path, shape, kind) => {
    const res = await who().api.get(path(who().id, ids));
    expect(res.status).toBe(200);
    expect(res.type).toBe("application/json; charset=utf-8");
    // The text is checked, not the parsed value: JSON.parse turns 12.0 into 12 and the difference
    // would be lost. Comparing with an empty list makes a failure print the problems themselves.
    expect(
      kind === "model" ? K.kindProblems(res.text, shape) : K.rowProblems(res.text, shape),
    ).toEqual([]);
    // Takes no shape, so it also sees numbers under keys that the shape does not name.
    expect(K.nonIntegers(res.text)).toEqual([]);
  });
});

describe("the seeded shop one has data for every screen", () => {
  // The dashboard is left out because its figures are compared exactly in a test of their own
  // below.
  it.each(loads.filter(([name]) => name !== "dashboard"))(
    "%s",
    async (_name, path, shape, kind) => {
      const res = await shopOne.api.get(path(shopOne.id, await idsOf(shopOne)));
      if (kind === "rows") {
        expect((res.json as unknown[]).length).toBeGreaterThan(0);
      } else {
        // Each list of the model is present and not empty (employees only where the shop has any).
        const body = res.json as Record<string, unknown>;
        // Walks the shape and not the answer, so a list missing from the answer fails too. The
        // typeof test comes first because `in` throws on a plain string.
        for (const [key, k] of Object.entries(shape)) {
          if (typeof k === "object" && "list" in k)
            expect((body[key] as unknown[]).length, key).toBeGreaterThan(0);
        }
      }
    },
  );

  it("shows today's totals on the dashboard", async () => {
    const res = await shopOne.api.get(`/TolvanePos/api/dashboard/${shopOne.id}`);
    // Compares the whole object, so an additional key fails as well. The discount is 10 % of 140 =
    // 14, and 90 - 14 = 76.
    expect(res.json).toEqual({
      totalPurchase: 360,
      totalSale: 400,
      totalExpense: 150,
      totalCollection: 216,
      todayPayment: 200,
      cashInHand: 166,
      // 90 over cost, less the 10 % discount of INV-0004 on 140.
      gross: 76,
    });
  });

  it("lists both active and inactive records on list pages but only active ones for choosing", async () => {
    const rows = (await shopOne.api.get(`/TolvanePos/api/customer_index/${shopOne.id}`)).json as {
      status: number;
    }[];
    // Shows that the seed does hold an inactive customer; otherwise finding only active ones in
    // common_data would prove little.
    expect(rows.map((r) => r.status)).toContain(0);
    const common = (await shopOne.api.get(`/TolvanePos/api/common_data/${shopOne.id}`))
      .json as Record<string, { status: number | string }[]>;
    for (const key of ["category", "supplier", "customer", "delivery"]) {
      expect(common[key].every((r) => r.status === 1)).toBe(true);
    }
    // Employees carry their status as text, where the other four lists use 1 and 0.
    expect(common.employee.every((r) => r.status === "Active")).toBe(true);
    const employees = (await shopOne.api.get(`/TolvanePos/api/employee_view/${shopOne.id}`))
      .json as { status: string }[];
    expect(employees.map((e) => e.status)).toEqual(["Active", "Active", "Inactive"]);
  });

  it("answers products with the category id as text and its name, and stock as tracked", async () => {
    const index = (await shopOne.api.get(`/TolvanePos/api/product_index/${shopOne.id}`)).json as {
      code: string;
      category: { id: number; name: string }[];
      product: { name: string; category: string; categoryname: string; stock: string }[];
    };
    const tea = index.product.find((p) => p.name === "Tea")!;
    expect(index.category.find((c) => String(c.id) === tea.category)?.name).toBe("Drinks");
    expect(tea).toMatchObject({ categoryname: "Drinks", stock: "10" });
    expect(index.code).toBe("P-0008");
    // The product's stock, the text "10", matches the number `minimum` here, while the quantity of
    // 57 is a separate figure.
    const stock = (await shopOne.api.get(`/TolvanePos/api/stock_inedx/${shopOne.id}`)).json as {
      stock: { name: string; minimum: number; quantity: number }[];
    };
    expect(stock.stock.find((s) => s.name === "Tea")).toMatchObject({ minimum: 10, quantity: 57 });
  });

  it("keeps Bengali text intact", async () => {
    const res = await shopOne.api.get(`/TolvanePos/api/category_index/${shopOne.id}`);
    expect((res.json as { name: string }[]).map((c) => c.name)).toContain("মসলা");
  });
});

describe("the kind check itself", () => {
  // 12.0 and 1.2e1 both parse to the number 12, so only a check of the written text can refuse
  // them.
  it.each([
    ['{"id": 12.0}', "a decimal in a whole-number key"],
    ['{"id": "12"}', "text in a whole-number key"],
    ['{"id": 1.2e1}', "an exponent"],
    ['{"name": 5}', "a number in a text key"],
    ['{"status": true}', "a boolean"],
  ])("refuses %s (%s)", (text) => {
    expect(K.kindProblems(text, K.Category)).not.toEqual([]);
  });

  it("refuses an e-mail text on an employee, a list that is no array and a null element", () => {
    expect(K.kindProblems('{"employee": [{"email": "a@b.c"}]}', K.CommonData)).not.toEqual([]);
    expect(K.kindProblems('{"customer": {}}', K.CommonData)).not.toEqual([]);
    expect(K.kindProblems('{"customer": [null]}', K.CommonData)).not.toEqual([]);
    // A single object where rows are expected must count as a problem, or a load that stopped
    // answering with a list would go unnoticed.
    expect(K.rowProblems('{"id": 1}', K.Customer)).not.toEqual([]);
  });

  it("accepts missing keys, nulls and any value in an any key", () => {
    expect(
      K.kindProblems('{"customer": [{"shop": "5"}], "business_name": null}', K.CommonData),
    ).toEqual([]);
    // Numbers are reported as written: the 1 passes and the nested 2.5 comes back as text.
    expect(K.nonIntegers('{"a": [1, {"b": 2.5}]}')).toEqual(["2.5"]);
  });
});

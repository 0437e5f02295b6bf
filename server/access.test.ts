/*
 * Checks who may reach which record through the HTTP API, using a seeded database with two shops.
 * Requests go out as shop one's Admin, Manager and SalesMan and as shop two's Admin, and the
 * answers are compared by status, often together with the rows left in the database. The first
 * group covers the wall between shops, the role tables cover the differences within one shop, and
 * the last group covers ids and routes that do not exist. The tests share one database, so a test
 * that changes a row has to put it back.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { MOBILES, type Who, seededApp, todayAt } from "./test/harness.ts";

/**
 * `t` gives direct access to the database, while each caller carries its own `id` and an `api`
 * that sends requests as that user.
 */
const { t, admin, manager, salesman, other } = seededApp({
  admin: MOBILES.shopOneAdmin,
  manager: MOBILES.shopOneManager,
  salesman: MOBILES.shopOneSalesMan,
  other: MOBILES.shopTwoAdmin,
});
/** Records of shop one, by kind. */
let mine: Record<
  | "customer"
  | "supplier"
  | "delivery"
  | "category"
  | "product"
  | "employee"
  | "collection"
  | "payment",
  number
>;

// The ids exist only once this hook has run, whereas the `it.each` tables are built earlier, when
// the tests are collected. That is why the tables carry kinds such as "customer" and the test
// bodies look up `mine[kind]`.
beforeAll(() => {
  // An Admin's own id is the key stored in the `shop` columns, so this takes a record of shop one
  // from whichever table the query names.
  const first = (sql: string) => (t.db.prepare(sql).get(admin.id) as { id: number }).id;
  mine = {
    customer: first("SELECT id FROM customers WHERE shop = ?"),
    supplier: first("SELECT id FROM suppliers WHERE shop = ?"),
    delivery: first("SELECT id FROM delivery_men WHERE shop = ?"),
    category: first("SELECT id FROM categories WHERE shop = ?"),
    product: first("SELECT id FROM products WHERE shop = ?"),
    // The inactive SalesMan: switching them does not end anyone's session used here.
    employee: (
      t.db
        .prepare("SELECT id FROM users WHERE mobile = ?")
        .get(MOBILES.shopOneInactiveSalesMan) as { id: number }
    ).id,
    collection: first("SELECT id FROM collections WHERE shop = ?"),
    payment: first("SELECT id FROM payments WHERE shop = ?"),
  };
});

/**
 * A century wide, with its spaces already encoded, so that the dates give no reason to turn a
 * report request down.
 */
const range = "fromdate=2000-01-01%2000:00:00.000&todate=2100-01-01%2000:00:00.000";
/**
 * Loads that take a shop key as the last part of the path. The names must match the routes letter
 * for letter, "stock_inedx" included.
 */
const shopPaths = [
  "dashboard",
  "sale_index",
  "common_data",
  "purchase_index",
  "business_name",
  "customer_index",
  "supplier_index",
  "employee_view",
  "category_index",
  "delivery_index",
  "product_index",
  "expense_index",
  "collection_index",
  "payment_index",
  "stock_inedx",
];

describe("shop two's Admin and shop one's records", () => {
  // Shop two's Admin has the highest role used here, so the 403 comes from the shop key and not
  // from the role.
  it.each(shopPaths)("cannot read %s of shop one by its shop key", async (name) => {
    const res = await other.api.get(`/TolvanePos/api/${name}/${admin.id}`);
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ message: expect.any(String) });
  });

  it.each(["sale_date_wise", "purchase_date_wise"])(
    "cannot read the %s report of shop one",
    async (name) => {
      expect(
        (await other.api.get(`/TolvanePos/api/${name}?${range}&shop=${admin.id}`)).status,
      ).toBe(403);
    },
  );

  it("cannot name shop one by one of its employees' ids either", async () => {
    // An employee's id also stands for the owner's shop, as the "employees" group shows, so the
    // check has to hold for the shop an id leads to and not just for owners' ids.
    expect((await other.api.get(`/TolvanePos/api/customer_index/${salesman.id}`)).status).toBe(403);
  });

  // `as const` keeps the second column as literal kinds, without which `mine[kind]` would not
  // type-check.
  it.each([
    ["customer_details", "customer"],
    ["supliers_details", "supplier"],
    ["collection_edit", "collection"],
    ["payment_edit", "payment"],
  ] as const)("cannot read %s of shop one by id", async (path, kind) => {
    expect((await other.api.get(`/TolvanePos/api/${path}/${mine[kind]}`)).status).toBe(403);
  });

  it.each([
    ["customer_status", "customer", "customers"],
    ["supplier_status", "supplier", "suppliers"],
    ["delivery_status", "delivery", "delivery_men"],
    ["category_status", "category", "categories"],
    ["product_status", "product", "products"],
    ["employee_status", "employee", "users"],
  ] as const)("cannot switch %s of shop one", async (path, kind, table) => {
    // These routes are GETs that change a row, so the status is read before and after: a 403 alone
    // would not show that nothing was switched. The table name is put into the text because SQL
    // placeholders stand only for values.
    const before = t.db.prepare(`SELECT status FROM ${table} WHERE id = ?`).get(mine[kind]);
    const res = await other.api.get(`/TolvanePos/api/${path}/${mine[kind]}`);
    expect(res.status).toBe(403);
    expect(t.db.prepare(`SELECT status FROM ${table} WHERE id = ?`).get(mine[kind])).toEqual(
      before,
    );
  });

  it("cannot update shop one's collection or payment", async () => {
    // The body carries values for the update, as a save lacking fields is answered 422 in the role
    // table below; what is wrong here is whose collection it is.
    const body = { date: todayAt(9), invoice: "x", paid: "0", due: "0", amount: "1" };
    expect(
      (await other.api.postJson(`/TolvanePos/api/collection_update/${mine.collection}`, body))
        .status,
    ).toBe(403);
    const paymentBody = { date: todayAt(9), purchase_no: "x", paid: "0", due: "0", amount: "1" };
    expect(
      (await other.api.postJson(`/TolvanePos/api/payment_update/${mine.payment}`, paymentBody))
        .status,
    ).toBe(403);
  });

  it("cannot store records into shop one", async () => {
    // Counts the customers of all shops, so a row stored under a different shop than the one asked
    // for would show as well.
    const count = () =>
      (t.db.prepare("SELECT COUNT(*) AS n FROM customers").get() as { n: number }).n;
    const before = count();
    const res = await other.api.postJson("/TolvanePos/api/customer_store", {
      shop: String(admin.id),
      name: "Intruder",
      mobile: "01800000009",
      address: "x",
      balance: "0",
    });
    expect(res.status).toBe(403);
    expect(count()).toBe(before);
  });

  it("cannot sell shop one's products or use its delivery men or categories", async () => {
    // The sale is made out to the caller's own shop and its sums agree: 100 plus 15 VAT gives 115
    // payable, 115 paid and 0 due. What does not belong is the product, which is shop one's.
    const sale = {
      shop: String(other.id),
      totalQty: "1",
      subTotal: "100.0",
      sale_no: "INV-9001",
      customer: "null",
      date: todayAt(10),
      delivery: "null",
      p_type: "Cash",
      return: "0",
      discount: "",
      dCharge: "",
      vatAmount: "15.0",
      payable: "115.0",
      paid: "115",
      due: "0",
      products: [
        {
          product_id: String(mine.product),
          name: "Tea",
          code: "P-0001",
          quantity: "1",
          cost: "80",
          price: "100",
          total: "100",
        },
      ],
    };
    expect((await other.api.postJson("/TolvanePos/api/sale", sale)).status).toBe(403);
    // With a product of the caller's own shop in the same sale, the delivery man is the only
    // foreign record left to cause the refusal.
    const ownProduct = (
      t.db.prepare("SELECT id FROM products WHERE shop = ?").get(other.id) as { id: number }
    ).id;
    const withDelivery = {
      ...sale,
      delivery: String(mine.delivery),
      products: [{ ...sale.products[0], product_id: String(ownProduct) }],
    };
    expect((await other.api.postJson("/TolvanePos/api/sale", withDelivery)).status).toBe(403);
    // The same idea for a new product: it goes into the caller's own shop, but its category
    // belongs to shop one.
    const product = {
      name: "X",
      code: "P-9",
      category: String(mine.category),
      unit: "PCS",
      stock: "1",
      price: "1",
      cost: "1",
      shop: String(other.id),
    };
    expect((await other.api.postJson("/TolvanePos/api/product_store", product)).status).toBe(403);
    // Both attempts used the number INV-9001, so this one lookup shows that neither left a sale
    // behind.
    expect(t.db.prepare("SELECT 1 FROM sales WHERE sale_no = 'INV-9001'").get()).toBeUndefined();
  });

  it("sees only its own shop in the loads without a shop key", async () => {
    const products = (await other.api.get("/TolvanePos/api/product_index")).json as {
      product: { shop: number }[];
    };
    // `every` is true for an empty list, so the length is checked first to give the next line
    // something to prove.
    expect(products.product.length).toBeGreaterThan(0);
    expect(products.product.every((p) => p.shop === other.id)).toBe(true);
    const types = (await other.api.get("/TolvanePos/api/expense_type")).json as { shop: number }[];
    expect(types.every((e) => e.shop === other.id)).toBe(true);
  });
});

describe("employees", () => {
  it("name their owner's shop by their own id", async () => {
    const byOwner = await admin.api.get(`/TolvanePos/api/customer_index/${admin.id}`);
    // The Manager passes their own id and must get the same body as the owner, which shows that
    // the key is resolved to the owner's shop.
    const byManager = await manager.api.get(`/TolvanePos/api/customer_index/${manager.id}`);
    expect(byManager.status).toBe(200);
    expect(byManager.json).toEqual(byOwner.json);
  });

  it("may also use the owner's id", async () => {
    expect((await salesman.api.get(`/TolvanePos/api/sale_index/${admin.id}`)).status).toBe(200);
  });
});

/** The address of `path`, "{me}" being the caller's id and "{kind}" shop one's record of that kind. */
const address = (path: string, who: Who) =>
  `/TolvanePos/api/${path.replace("{me}", String(who.id)).replace(/\{(\w+)\}/g, (_, kind: keyof typeof mine) => String(mine[kind]))}`;

/** What `ask` gives for shop one's Admin, Manager and SalesMan, asking in turn. */
async function byRole(ask: (who: Who) => Promise<number>): Promise<number[]> {
  // The callers go one after another because a request may switch a row that the next caller
  // relies on. The order Admin, Manager, SalesMan is also the column order of the tables below.
  const statuses = [];
  for (const who of [admin, manager, salesman]) statuses.push(await ask(who));
  return statuses;
}

describe("role rules", () => {
  // A function, so that `salesman.id` is read while a test runs and each caller gets a fresh
  // object to change.
  const employee = () => ({
    shop: String(salesman.id),
    name: "New",
    mobile: "01700000099",
    password: "pw",
    role: "SalesMan",
  });

  it("a SalesMan cannot create an employee", async () => {
    const res = await salesman.api.postJson("/TolvanePos/api/employee_store", employee());
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ message: expect.any(String) });
    // The mobile number is the one from `employee()`, so finding no such user shows that the
    // refused request stored nothing.
    expect(t.db.prepare("SELECT 1 FROM users WHERE mobile = '01700000099'").get()).toBeUndefined();
  });

  it("a Manager cannot create an employee either", async () => {
    // The shop key is replaced by the Manager's own id, a key they may use elsewhere, so that only
    // the role stands in the way.
    expect(
      (
        await manager.api.postJson("/TolvanePos/api/employee_store", {
          ...employee(),
          shop: String(manager.id),
        })
      ).status,
    ).toBe(403);
  });

  // [path, Admin, Manager, SalesMan] for the GET loads (the shop key is the caller's own id).
  const table: [string, number, number, number][] = [
    ["dashboard/{me}", 200, 403, 403],
    ["employee_view/{me}", 200, 403, 403],
    ["employee_status/{employee}", 200, 403, 403],
    ["delivery_index/{me}", 200, 403, 403],
    ["expense_index/{me}", 200, 403, 403],
    ["expense_index", 200, 403, 403],
    ["expense_type", 200, 403, 403],
    ["customer_index/{me}", 200, 200, 403],
    ["supplier_index/{me}", 200, 200, 403],
    ["collection_index/{me}", 200, 200, 403],
    ["payment_index/{me}", 200, 200, 403],
    ["sale_date_wise?" + range + "&shop={me}", 200, 200, 403],
    ["purchase_date_wise?" + range + "&shop={me}", 200, 200, 403],
    ["sale_index/{me}", 200, 200, 200],
    ["common_data/{me}", 200, 200, 200],
    ["purchase_index/{me}", 200, 200, 200],
    ["purchase_index", 200, 200, 200],
    ["category_index/{me}", 200, 200, 200],
    ["product_index/{me}", 200, 200, 200],
    ["product_index", 200, 200, 200],
    ["stock_inedx/{me}", 200, 200, 200],
    ["business_name/{me}", 200, 200, 200],
  ];
  // The path comes first and the rest parameter gathers the three numbers into an array, ready to
  // compare with the result of `byRole`.
  it.each(table)("GET %s answers Admin %i, Manager %i, SalesMan %i", async (path, ...expected) => {
    const statuses = await byRole(async (who) => {
      // Built per caller: for a Manager with id 2, "dashboard/{me}" becomes
      // "/TolvanePos/api/dashboard/2", while "{employee}" gives the same record for all three.
      const url = address(path, who);
      const { status } = await who.api.get(url);
      // Switch the employee back so the next caller finds the same state.
      if (path.startsWith("employee_status") && status === 200) await who.api.get(url);
      return status;
    });
    expect(statuses).toEqual(expected);
  });
});

describe("role rules of the saves", () => {
  // [path, Admin, Manager, SalesMan]; each save is sent with the caller's shop key and nothing
  // else, so a role that may save gets 422 for the missing fields and any other role 403.
  const saves: [string, number, number, number][] = [
    ["employee_store", 422, 403, 403],
    ["delivery_store", 422, 403, 403],
    ["expense_store", 422, 403, 403],
    ["expense_type_store", 422, 403, 403],
    ["customer_store", 422, 422, 403],
    ["supplier_store", 422, 422, 403],
    ["collection_update/{collection}", 422, 422, 403],
    ["payment_update/{payment}", 422, 422, 403],
    ["category_store", 422, 422, 422],
    ["product_store", 422, 422, 422],
    ["sale", 422, 422, 422],
    ["purchase", 422, 422, 422],
    ["changePassword", 422, 422, 422],
    ["ticket_save", 422, 422, 422],
  ];
  // A 422 here means that the caller got past the role check and failed on the fields. The table
  // therefore tests permissions without storing anything, and it relies on the role being checked
  // before the body.
  it.each(saves)("POST %s answers Admin %i, Manager %i, SalesMan %i", async (path, ...expected) => {
    const statuses = await byRole(async (who) => {
      const body = { shop: String(who.id) };
      // The expense-type save is a form post; every other save here is JSON.
      const send = path === "expense_type_store" ? who.api.postForm : who.api.postJson;
      // `send` is called apart from its `api` object, so `postForm` and `postJson` must work
      // without `this`.
      return (await send(address(path, who), body)).status;
    });
    expect(statuses).toEqual(expected);
  });
});

describe("unknown ids and routes", () => {
  // Mixes a number that belongs to no record with texts that are no number at all; both kinds must
  // end in the same 404.
  it.each([
    "customer_details/99999",
    "collection_edit/99999",
    "payment_edit/null",
    "customer_status/abc",
    "supliers_details/null",
  ])("%s answers 404 with a body that is no JSON object", async (path) => {
    // Sent as Admin, a role that may use these paths, so that a role refusal cannot hide the
    // missing record.
    const res = await admin.api.get(`/TolvanePos/api/${path}`);
    expect(res.status).toBe(404);
    expect(res.type).toBe("application/json; charset=utf-8");
    // The body is valid JSON but a bare string, unlike the `{ message }` object that unknown
    // routes give below.
    expect(typeof res.json).toBe("string");
  });

  it("a shop key of nobody answers 403", async () => {
    // Unlike an unknown record id, an unknown shop key is answered as forbidden, whether it is a
    // number or not.
    expect((await admin.api.get("/TolvanePos/api/customer_index/null")).status).toBe(403);
    expect((await admin.api.get("/TolvanePos/api/customer_index/99999")).status).toBe(403);
  });

  // "sale_index" without a key counts as no route, although "product_index" and "purchase_index"
  // do answer without one in the role table. "/elsewhere" covers a path outside the API.
  it.each(["/TolvanePos/api/nothing_here", "/TolvanePos/api/sale_index", "/elsewhere"])(
    "%s answers 404",
    async (path) => {
      const res = await admin.api.get(path);
      expect(res.status).toBe(404);
      expect(res.json).toEqual({ message: "Not found" });
    },
  );
});

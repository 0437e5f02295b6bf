/*
 * Sends texts full of SQL syntax, odd ids and broken bodies to a seeded app, and checks that each
 * is either stored and answered unchanged or refused with a 4xx status. The tests of the first
 * block share one database and run in order: each text adds one employee, and the login test after
 * them counts those employees. The second block is about bodies that cannot be decoded or have the
 * wrong shape, and checks the customer count where a customer was to be stored.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MOBILES, client, seededApp, todayAt } from "./test/harness.ts";

const { t, admin } = seededApp({ admin: MOBILES.shopOneAdmin });

/**
 * Quotes, statement ends, LIKE wildcards, parameter markers, markup and a NUL character. A text's
 * position becomes the last digit of the mobiles below, so the texts must differ and number at
 * most ten; an eleventh would make a mobile of 12 digits.
 */
const NASTY = [
  "Robert'); DROP TABLE customers;--",
  `" OR "1"="1`,
  "'; DELETE FROM users WHERE '1'='1",
  "%_\\ ? :name $1 ; --",
  "<b>bold</b> & 'quotes' \u0000 nul",
];
const tableCount = () =>
  (
    t.db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'").get() as {
      n: number;
    }
  ).n;
const userCount = () => (t.db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number }).n;

describe("SQL metacharacters in text fields", () => {
  let tables: number;
  let users: number;
  // Taken once, before the first text is stored. The user count is the baseline for the login
  // test, the table count for the check after the whole block.
  beforeAll(() => {
    tables = tableCount();
    users = userCount();
  });
  afterAll(() => {
    expect(tableCount()).toBe(tables);
  });

  it.each(NASTY)("are stored and answered as plain text: %s", async (text) => {
    const shop = String(admin.id);
    const get = async (path: string) => (await admin.api.get(`/TolvanePos/api/${path}`)).json;
    const last = <T>(rows: T[]) => rows.at(-1)!;

    // A mobile is 11 digits: one holding such a text is refused.
    const mobile = `0155500000${NASTY.indexOf(text)}`;
    // Name, address and balance are plain here, so the 422 comes from the mobile.
    for (const store of ["customer_store", "supplier_store", "delivery_store"]) {
      expect(
        (
          await admin.api.postJson(`/TolvanePos/api/${store}`, {
            shop,
            name: "A",
            mobile: text,
            address: "B",
            balance: "1",
          })
        ).status,
      ).toBe(422);
    }

    await admin.api.postJson("/TolvanePos/api/customer_store", {
      shop,
      name: text,
      mobile,
      address: text,
      balance: "1",
    });
    // A separate request reads the list, so the text has been through both the write and the
    // query. The new record is expected last.
    expect(last((await get(`customer_index/${shop}`)) as object[])).toMatchObject({
      name: text,
      mobile,
      address: text,
    });

    await admin.api.postJson("/TolvanePos/api/supplier_store", {
      shop,
      name: text,
      mobile,
      address: text,
      balance: "1",
    });
    expect(last((await get(`supplier_index/${shop}`)) as object[])).toMatchObject({
      name: text,
      address: text,
    });

    await admin.api.postJson("/TolvanePos/api/delivery_store", {
      shop,
      name: text,
      mobile,
      address: text,
    });
    expect(last((await get(`delivery_index/${shop}`)) as object[])).toMatchObject({
      name: text,
      address: text,
    });

    // This answer is expected to start with the new category, whose id the product below needs.
    const [category] = (await admin.api.postJson("/TolvanePos/api/category_store", { name: text }))
      .json as { id: number; name: string }[];
    expect(category.name).toBe(text);

    // Sent as a form, so this text also passes through percent encoding and decoding.
    await admin.api.postForm("/TolvanePos/api/expense_type_store", { name: text });
    expect(last((await get("expense_type")) as object[])).toMatchObject({ name: text });

    const product = {
      name: text,
      code: text,
      category: String(category.id),
      unit: text,
      stock: "1",
      price: "10",
      cost: "5",
      shop,
    };
    const [stored] = (await admin.api.postJson("/TolvanePos/api/product_store", product)).json as {
      id: number;
    }[];
    // The product was sent with a category id; categoryname shows the text coming back by way of
    // the category stored above.
    expect(stored).toMatchObject({ name: text, code: text, unit: text, categoryname: text });

    const expense = {
      shop,
      user: shop,
      date: todayAt(8),
      expense_type: text,
      amount: "1",
      details: text,
    };
    // The array must match as a whole, so the answer holds the new expense alone, even when
    // earlier texts have already stored theirs.
    expect((await admin.api.postJson("/TolvanePos/api/expense_store", expense)).json).toEqual([
      expect.objectContaining({ expense_type: text, details: text }),
    ]);

    // The amounts agree with each other: 10.0 plus 1.5 VAT is 11.5 payable, 5 paid leaves 6.5 due,
    // and return is paid minus payable, -6.5.
    const sale = {
      shop,
      totalQty: "1",
      subTotal: "10.0",
      sale_no: text,
      customer: text,
      date: todayAt(8),
      delivery: "null",
      p_type: text,
      return: "-6.5",
      discount: "",
      dCharge: "",
      vatAmount: "1.5",
      payable: "11.5",
      paid: "5",
      due: "6.5",
      products: [
        {
          product_id: String(stored.id),
          name: text,
          code: text,
          quantity: "1",
          cost: "5",
          price: "10",
          total: "10",
        },
      ],
    };
    expect((await admin.api.postJson("/TolvanePos/api/sale", sale)).json).toEqual([
      expect.objectContaining({ sale_no: text, customer: text, p_type: text }),
    ]);
    const collections = (await get(`collection_index/${shop}`)) as {
      collection: { invoice: string; customer: string }[];
    };
    // The sale's payment is listed as a collection, with the sale_no as its invoice, and the
    // newest is expected first.
    expect(collections.collection[0]).toMatchObject({ invoice: text, customer: text });

    // Here too the sums fit: 5.0 payable less 1 paid leaves 4.0 due, and return is -4.0.
    const purchase = {
      shop,
      totalQty: "1",
      subTotal: "5.0",
      purchase_no: text,
      supplier: text,
      date: todayAt(8),
      p_type: text,
      return: "-4.0",
      discount: "",
      payable: "5.0",
      paid: "1",
      due: "4.0",
      products: [
        {
          product_id: String(stored.id),
          name: text,
          code: text,
          quantity: "1",
          cost: "5",
          price: "10",
          total: "5",
        },
      ],
    };
    expect((await admin.api.postJson("/TolvanePos/api/purchase", purchase)).json).toEqual([
      expect.objectContaining({ purchase_no: text, supplier: text, p_type: text }),
    ]);
    expect(((await get(`payment_index/${shop}`)) as object[])[0]).toMatchObject({
      purchase_no: text,
      supplier: text,
    });

    // Unlike the customer and employee mobiles, a ticket's mobile is free text and comes back as
    // sent.
    const ticket = {
      b_name: text,
      department: "1",
      priority: "2",
      subject: text,
      message: text,
      name: text,
      mobile: text,
    };
    expect((await admin.api.postForm("/TolvanePos/api/ticket_save", ticket)).json).toEqual([
      expect.objectContaining({
        b_name: text,
        subject: text,
        message: text,
        name: text,
        mobile: text,
      }),
    ]);

    const employee = {
      shop,
      name: text,
      mobile: `0177700000${NASTY.indexOf(text)}`,
      password: text,
      role: "SalesMan",
    };
    // The same employee with the text as mobile is refused first. No user may remain from this
    // attempt, or the count in the login test would be off.
    expect(
      (await admin.api.postJson("/TolvanePos/api/employee_store", { ...employee, mobile: text }))
        .status,
    ).toBe(422);
    expect((await admin.api.postJson("/TolvanePos/api/employee_store", employee)).json).toEqual([
      expect.objectContaining({ name: text }),
    ]);
    // The odd password signs in exactly as typed.
    const login = await client(t.app).postForm("/TolvanePos/api/login", {
      mobile: employee.mobile,
      password: text,
    });
    expect(login.status).toBe(200);
  });

  it("a login with an injection in mobile or password is refused and harms nothing", async () => {
    for (const text of NASTY) {
      // The quote and comment mark follow a real owner's mobile, so a query built by joining
      // strings would find that owner. The second attempt puts the text in both fields. Both must
      // end as an ordinary failed login, 401, and not as a server error.
      const res = await client(t.app).postForm("/TolvanePos/api/login", {
        mobile: `${MOBILES.shopOneAdmin}' --`,
        password: text,
      });
      expect(res.status).toBe(401);
      expect(
        (await client(t.app).postForm("/TolvanePos/api/login", { mobile: text, password: text }))
          .status,
      ).toBe(401);
    }
    // Each text added one employee in the tests above, so five texts give users + 5. This holds
    // only when those tests have run before this one.
    expect(userCount()).toBe(users + NASTY.length);
  });

  // "1.0" and "0x1" both become 1 under Number(), so a lenient conversion could find a record; the
  // path must hold a plain id.
  it.each(["1%20OR%201=1", "1;DROP%20TABLE%20users", "-1", "1.0", "0x1"])(
    "an id %s in a path names no record",
    async (id) => {
      expect((await admin.api.get(`/TolvanePos/api/customer_details/${id}`)).status).toBe(404);
    },
  );

  it("a report date with an injection is refused", async () => {
    // The todate and the shop are well formed, which leaves the fromdate as the reason for the
    // 400.
    const res = await admin.api.get(
      `/TolvanePos/api/sale_date_wise?fromdate=2000-01-01'%20OR%20'1'='1&todate=2100-01-01%2000:00:00.000&shop=${admin.id}`,
    );
    expect(res.status).toBe(400);
  });
});

describe("malformed bodies", () => {
  const count = () =>
    (t.db.prepare("SELECT COUNT(*) AS n FROM customers").get() as { n: number }).n;

  // The array and the quoted text are valid JSON, but a body must be an object. The __proto__ key
  // gets the whole body refused; it is not dropped with the rest kept.
  it.each([
    ["JSON cut short", '{"shop": "1", "name": '],
    ["an empty JSON body", ""],
    ["a JSON array", "[1, 2]"],
    ["a JSON text", '"customer"'],
    ["a prototype poisoning key", '{"__proto__": {"admin": true}, "name": "x"}'],
  ])("answer 400 with a message: %s", async (_case, body) => {
    const before = count();
    const res = await admin.api.postJson("/TolvanePos/api/customer_store", body);
    expect(res.status).toBe(400);
    expect(res.type).toBe("application/json; charset=utf-8");
    expect(res.json).toEqual({ message: expect.any(String) });
    expect(count()).toBe(before);
  });

  // %ZZ is not hexadecimal, and %E0%A4 begins a three-byte character whose last byte is missing.
  // decodeURIComponent throws on both, and parseForm turns that into this 400.
  it.each([
    ["a broken percent escape", "name=%ZZ"],
    ["a cut UTF-8 sequence", "name=%E0%A4"],
  ])("a form with %s answers 400", async (_case, body) => {
    const res = await admin.api.postForm("/TolvanePos/api/expense_type_store", body);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ message: "Malformed form body" });
    // The body lands inside the password: parseForm splits at the first "=", so the value is
    // "name=%ZZ". Decoding fails before any credentials are compared, hence 400 and not 401.
    const login = await client(t.app).postForm(
      "/TolvanePos/api/login",
      `mobile=${MOBILES.shopOneAdmin}&password=${body}`,
    );
    expect(login.status).toBe(400);
  });

  // The "+" becomes a blank before the escapes are decoded, so the name ends in " 2".
  it("a form decodes '+' and UTF-8 escapes", async () => {
    const res = await admin.api.postForm(
      "/TolvanePos/api/expense_type_store",
      "name=%E0%A6%AD%E0%A6%BE%E0%A6%A1%E0%A6%BC%E0%A6%BE+2",
    );
    expect(res.json).toEqual([expect.objectContaining({ name: "ভাড়া 2" })]);
  });

  it("a body of an unknown content type answers 415 with a message", async () => {
    const res = await t.app.inject({
      method: "POST",
      url: "/TolvanePos/api/category_store",
      headers: { authorization: `Bearer ${admin.token}`, "content-type": "application/xml" },
      payload: "name=x",
    });
    expect(res.statusCode).toBe(415);
    expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  // Neither value may be turned into text: String(["a"]) would give "a" and pass as a name.
  it("a text field holding an object or a list answers 422", async () => {
    const res = await admin.api.postJson("/TolvanePos/api/category_store", { name: { $gt: "" } });
    expect(res.status).toBe(422);
    expect(
      (await admin.api.postJson("/TolvanePos/api/category_store", { name: ["a"] })).status,
    ).toBe(422);
  });
});

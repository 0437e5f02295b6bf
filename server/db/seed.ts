/*
 * Writes the demo data through the insert and posting functions of the neighbouring modules, so
 * that stock, collections and payments follow from the purchases and sales posted here instead of
 * being written separately. Passwords are hashed first, outside the transaction; then a single
 * synchronous transaction writes both shops. Within it the order counts: an owner before the
 * shop's other records, products and contacts before the trades that use them, and trades with
 * money still due before the amounts applied to them.
 */
import { randomBytes } from "node:crypto";
import { hashPassword } from "../auth.ts";
import { momentText, stampText } from "../time.ts";
import { insertCategory, insertProduct } from "./catalog.ts";
import { insertContact } from "./contacts.ts";
import { insertExpense, insertExpenseType } from "./expenses.ts";
import type { Db } from "./schema.ts";
import {
  COLLECTIONS,
  type Line,
  PAYMENTS,
  VAT_PERCENT,
  applyAmount,
  postPurchase,
  postSale,
} from "./trade.ts";
import { insertEmployee, insertOwner, userCount } from "./users.ts";

/** The seeded sign-in mobiles; every seeded user has the same password. */
export const DEMO_MOBILES = {
  shopOneAdmin: "01700000001",
  shopOneManager: "01700000002",
  shopOneSalesMan: "01700000003",
  shopOneInactiveSalesMan: "01700000004",
  shopTwoAdmin: "01800000001",
} as const;

export interface SeedResult {
  seeded: boolean;
  /** The password made up for the seeded users when none was given; shown once. */
  generatedPassword: string | null;
}

type Product = {
  id: number;
  name: string;
  code: string | null;
  cost: number | null;
  price: number | null;
};
type Item = [product: Product, quantity: number];

/**
 * Turns items into posting lines, totalled at cost for a purchase and at price for a sale, a
 * missing value counting as 0. Forty Tea bought at 80 total 3200, two sold at 100 total 200. Both
 * cost and price go along either way, because checkCatalogue compares the two with the stored
 * product.
 */
function lines(items: Item[], valueAt: "cost" | "price"): Line[] {
  return items.map(([p, quantity]) => ({
    productId: p.id,
    name: p.name,
    code: p.code,
    quantity,
    cost: p.cost,
    price: p.price,
    total: (p[valueAt] ?? 0) * quantity,
  }));
}

const totalQty = (items: Item[]) => items.reduce((t, [, q]) => t + q, 0);

/**
 * Fills an empty database with two demo shops. Shop one has an Admin, a Manager and a SalesMan
 * (plus an inactive SalesMan) and data for every screen, with some of it dated today; shop two
 * has an Admin and a few records of its own. Does nothing when any user exists.
 */
export async function seedIfEmpty(
  db: Db,
  options: { password?: string; now: Date },
): Promise<SeedResult> {
  if (userCount(db) > 0) return { seeded: false, generatedPassword: null };
  // An empty password counts as none here and on the next line alike, so a made-up one is reported
  // exactly when it is used. Nine bytes give 12 base64url characters without padding.
  const generatedPassword = options.password ? null : randomBytes(9).toString("base64url");
  const password = options.password || generatedPassword!;
  // One hash for each demo mobile, finished before the transaction starts because better-sqlite3
  // runs a transaction function synchronously and cannot await in it. A sixth mobile would need a
  // sixth name in the destructuring below.
  const hashes = await Promise.all(Object.values(DEMO_MOBILES).map(() => hashPassword(password)));
  const [h1, h2, h3, h4, h5] = hashes;

  const now = options.now;
  // Counts back in local calendar days; Date carries a day of zero or less into the month before.
  // Called with 10 on 3 March of a common year, the day is 3 - 10 = -7, which is 21 February. Date
  // text and stamp come from the same moment.
  const day = (daysAgo: number, hour: number, minute = 0) => {
    const d = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - daysAgo,
      hour,
      minute,
      0,
      0,
    );
    return { date: momentText(d), stamp: stampText(d) };
  };
  const started = day(30, 9).stamp;

  // A failure anywhere in here rolls back both shops, leaving no user, so the next call seeds
  // again. The transactions of postTrade and applyAmount nest in this one as savepoints.
  db.transaction(() => {
    // Shop one.
    const one = insertOwner(
      db,
      {
        name: "Arif Hossain",
        mobile: DEMO_MOBILES.shopOneAdmin,
        email: "owner@greenleaf.example",
        passwordHash: h1,
        businessName: "Green Leaf Grocery",
      },
      started,
    );
    // The owner's id doubles as the shop's id, hence the same number twice.
    const admin = { shop: one, userId: one };
    insertEmployee(
      db,
      one,
      {
        name: "Mitu Akter",
        mobile: DEMO_MOBILES.shopOneManager,
        role: "Manager",
        passwordHash: h2,
      },
      started,
    );
    const salesman = insertEmployee(
      db,
      one,
      {
        name: "Rafiq Islam",
        mobile: DEMO_MOBILES.shopOneSalesMan,
        role: "SalesMan",
        passwordHash: h3,
      },
      started,
    );
    insertEmployee(
      db,
      one,
      {
        name: "Sumon Das",
        mobile: DEMO_MOBILES.shopOneInactiveSalesMan,
        role: "SalesMan",
        passwordHash: h4,
        status: "Inactive",
      },
      started,
    );

    const category = (name: string) => insertCategory(db, one, name, started);
    const drinks = category("Drinks");
    const snacks = category("Snacks");
    const grains = category("Rice & Grains");
    const household = category("Household");
    const spices = category("মসলা");
    const seasonal = category("Seasonal");
    db.prepare("UPDATE categories SET status = 0 WHERE id = ?").run(seasonal.id);

    // Raised before use, so the codes follow the order of the calls: Tea gets P-0001 and Christmas
    // Cake, the seventh, P-0007.
    let code = 0;
    const product = (
      name: string,
      categoryId: number,
      unit: string,
      stock: string,
      cost: number,
      price: number,
    ) =>
      insertProduct(
        db,
        one,
        {
          name,
          code: `P-${String(++code).padStart(4, "0")}`,
          categoryId,
          unit,
          stock,
          cost,
          price,
        },
        started,
      );
    // These stocks are opening counts that the trades below move: Tea starts at 10, gains 40 and
    // 20, loses 2 and 1, and ends at 67.
    const tea = product("Tea", drinks.id, "PCS", "10", 80, 100);
    const juice = product("Mango Juice", drinks.id, "PCS", "12", 30, 40);
    const chips = product("Potato Chips", snacks.id, "Packet", "20", 15, 20);
    const rice = product("Basmati Rice", grains.id, "KG", "25", 90, 120);
    const soap = product("Dish Soap", household.id, "PCS", "8", 45, 60);
    const turmeric = product("হলুদ গুঁড়া", spices.id, "Packet", "5", 50, 70);
    const cake = product("Christmas Cake", seasonal.id, "Box", "2", 300, 450);
    // checkCatalogue refuses a product whose status is not 1, so the cake can be in no trade
    // below.
    db.prepare("UPDATE products SET status = 0 WHERE id = ?").run(cake.id);

    const customer = (name: string, mobile: string, address: string, balance: number) =>
      insertContact(db, "customers", one, { name, mobile, address, balance }, started);
    const karim = customer("Karim Uddin", "01811000001", "Mirpur 10, Dhaka", 0);
    const salma = customer("Salma Begum", "01811000002", "Dhanmondi, Dhaka", 500);
    const rahim = customer("Rahim Store", "01811000003", "Uttara, Dhaka", 0);
    const hasan = customer("Hasan Ali", "01811000004", "Banani, Dhaka", 0);
    db.prepare("UPDATE customers SET status = 0 WHERE id = ?").run(hasan.id);

    const supplier = (name: string, mobile: string, address: string, balance: number) =>
      insertContact(db, "suppliers", one, { name, mobile, address, balance }, started);
    const rahman = supplier("Rahman Traders", "01911000001", "Kawran Bazar, Dhaka", 0);
    const farms = supplier("Fresh Farms Ltd", "01911000002", "Savar, Dhaka", 1000);
    const old = supplier("Old Wholesale", "01911000003", "Narayanganj", 0);
    db.prepare("UPDATE suppliers SET status = 0 WHERE id = ?").run(old.id);

    const courier = (name: string, mobile: string, address: string) =>
      insertContact(db, "delivery_men", one, { name, mobile, address }, started);
    const fast = courier("Fast Courier", "01611000001", "Gulshan, Dhaka");
    const city = courier("City Express", "01611000002", "Motijheel, Dhaka");
    const slow = courier("Slow Van", "01611000003", "Mohakhali, Dhaka");
    db.prepare("UPDATE delivery_men SET status = 0 WHERE id = ?").run(slow.id);

    for (const name of ["Rent", "Electricity", "Salary", "Transport"])
      insertExpenseType(db, one, one, name, started);
    const expense = (
      when: { date: string; stamp: string },
      type: string,
      amount: number,
      details: string,
    ) =>
      insertExpense(
        db,
        one,
        one,
        { date: when.date, expenseType: type, amount, details },
        when.stamp,
      );
    expense(day(10, 10), "Rent", 5000, "Shop rent for the month");
    expense(day(4, 16), "Electricity", 1200, "Electricity bill");
    expense(day(0, 8, 30), "Transport", 150, "Delivery van fuel");

    // Values the items at cost with no discount, so payable equals the subtotal and whatever
    // `paid` leaves open becomes the due, for which postPurchase opens a payment. It posts for
    // shop one's Admin unless another poster is given.
    const purchase = (
      when: { date: string; stamp: string },
      no: string,
      from: { name: string },
      pType: string,
      items: Item[],
      paid: number,
      poster = admin,
    ) => {
      const subTotal = items.reduce((t, [p, q]) => t + (p.cost ?? 0) * q, 0);
      return postPurchase(
        db,
        poster,
        {
          purchaseNo: no,
          supplier: from.name,
          date: when.date,
          totalQty: totalQty(items),
          subTotal,
          discount: 0,
          payable: subTotal,
          paid,
          due: subTotal - paid,
          change: 0,
          pType,
          lines: lines(items, "cost"),
        },
        when.stamp,
      );
    };
    purchase(
      day(9, 11),
      "PUR-0001",
      rahman,
      "Cash",
      [
        [tea, 40],
        [juice, 48],
        [chips, 60],
        [rice, 100],
      ],
      14540,
    );
    purchase(
      day(3, 12),
      "PUR-0002",
      farms,
      "Bkash",
      [
        [soap, 24],
        [turmeric, 30],
      ],
      2000,
    );
    purchase(day(1, 15), "PUR-0003", rahman, "Cash", [[tea, 20]], 1000);
    purchase(day(0, 9, 15), "PUR-0004", farms, "Cash", [[juice, 12]], 0);

    // Works out a sale from catalogue prices. VAT and discount are both percentages of the
    // subtotal, so the discount does not lower the VAT, and the delivery charge carries neither.
    // The customer is stored by name, the delivery man by id.
    const sale = (
      when: { date: string; stamp: string },
      no: string,
      to: { name: string },
      by: { id: number } | null,
      pType: string,
      items: Item[],
      money: { discountPercent?: number; dCharge?: number; paid: number | "all" },
      poster = admin,
    ) => {
      const subTotal = items.reduce((t, [p, q]) => t + (p.price ?? 0) * q, 0);
      const vatAmount = (subTotal * VAT_PERCENT) / 100;
      const discountAmount = (subTotal * (money.discountPercent ?? 0)) / 100;
      const payable = vatAmount + subTotal + (money.dCharge ?? 0) - discountAmount;
      // "all" pays the computed payable to the last fraction, which makes the due exactly 0 and
      // opens no collection.
      const paid = money.paid === "all" ? payable : money.paid;
      return postSale(
        db,
        poster,
        {
          saleNo: no,
          customer: to.name,
          deliveryId: by?.id ?? null,
          date: when.date,
          totalQty: totalQty(items),
          subTotal,
          discount: money.discountPercent ?? 0,
          dCharge: money.dCharge ?? 0,
          vatAmount,
          payable,
          paid,
          due: payable - paid,
          change: 0,
          pType,
          lines: lines(items, "price"),
        },
        when.stamp,
      );
    };
    sale(
      day(6, 13),
      "INV-0001",
      karim,
      fast,
      "Cash",
      [
        [tea, 2],
        [chips, 5],
      ],
      { paid: "all" },
    );
    // 5 x 120 + 6 x 40 = 840, plus 126 VAT and 50 delivery makes 1016; 500 paid leaves a
    // collection with 516 due.
    sale(
      day(2, 17),
      "INV-0002",
      salma,
      city,
      "Bkash",
      [
        [rice, 5],
        [juice, 6],
      ],
      { dCharge: 50, paid: 500 },
    );
    // Posted by the SalesMan, so the sale and its collection carry his user id. 220 plus 33 VAT is
    // 253, leaving 100 due.
    sale(
      day(0, 10, 5),
      "INV-0003",
      rahim,
      fast,
      "Cash",
      [
        [soap, 2],
        [tea, 1],
      ],
      { paid: 153 },
      {
        shop: one,
        userId: salesman.id,
      },
    );
    sale(day(0, 11, 40), "INV-0004", karim, null, "Card", [[turmeric, 2]], {
      discountPercent: 10,
      paid: "all",
    });

    // Money received and paid today against older dues.
    const today = day(0, 12);
    // postTrade gives back the sale or purchase, not the record it opened, so that one is looked
    // up by number. The row exists only if the trade left money due; a fully paid number such as
    // INV-0001 would find nothing. Table and column go into the SQL text, so only fixed names
    // belong here.
    const dueOf = (table: "collections" | "payments", key: string, no: string) =>
      db
        .prepare<[number, string], { id: number }>(
          `SELECT id FROM ${table} WHERE shop = ? AND ${key} = ?`,
        )
        .get(one, no)!.id;
    // Raises paid from 500 to 716 and lowers due from 516 to 300.
    applyAmount(
      db,
      COLLECTIONS,
      dueOf("collections", "invoice", "INV-0002"),
      one,
      216,
      today.date,
      today.stamp,
    );
    // PUR-0003 came to 1600 with 1000 paid, so its due falls from 600 to 400.
    applyAmount(
      db,
      PAYMENTS,
      dueOf("payments", "purchase_no", "PUR-0003"),
      one,
      200,
      today.date,
      today.stamp,
    );

    // Shop two: a few records of its own.
    const two = insertOwner(
      db,
      {
        name: "Nasrin Chowdhury",
        mobile: DEMO_MOBILES.shopTwoAdmin,
        email: null,
        passwordHash: h5,
        businessName: "Riverside Pharmacy",
      },
      started,
    );
    const medicine = insertCategory(db, two, "Medicine", started);
    const para = insertProduct(
      db,
      two,
      {
        name: "Paracetamol 500mg",
        code: "P-0001",
        categoryId: medicine.id,
        unit: "Box",
        stock: "10",
        cost: 20,
        price: 30,
      },
      started,
    );
    const jamal = insertContact(
      db,
      "customers",
      two,
      { name: "Jamal Hossain", mobile: "01822000001", address: "Sylhet", balance: 0 },
      started,
    );
    const depot = insertContact(
      db,
      "suppliers",
      two,
      { name: "MediSupply Ltd", mobile: "01922000001", address: "Chattogram", balance: 0 },
      started,
    );
    const rider = insertContact(
      db,
      "delivery_men",
      two,
      { name: "Quick Meds Rider", mobile: "01622000001", address: "Sylhet" },
      started,
    );
    insertExpenseType(db, two, two, "Rent", started);
    const twoAdmin = { shop: two, userId: two };
    // Numbers start over here because postTrade looks for a used number within one shop only. 50 x
    // 20 = 1000 less 600 paid leaves 400 due.
    purchase(day(5, 10), "PUR-0001", depot, "Cash", [[para, 50]], 600, twoAdmin);
    sale(day(1, 14), "INV-0001", jamal, rider, "Cash", [[para, 4]], { paid: 100 }, twoAdmin);
  })();

  return { seeded: true, generatedPassword };
}

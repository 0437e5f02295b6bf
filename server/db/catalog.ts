import { parseNumber, roundTaka } from "../http.ts";
import { PRODUCT_CODES, nextInSeries } from "./numbering.ts";
import type { Db } from "./schema.ts";
import { JsonText } from "../stream.ts";

export interface CategoryRow {
  id: number;
  shop: number;
  name: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface ProductRow {
  id: number;
  shop: number;
  name: string;
  category_id: number | null;
  unit: string | null;
  code: string | null;
  stock: string | null;
  cost: number | null;
  price: number | null;
  quantity: number;
  status: number;
  created_at: string;
  updated_at: string;
  category_name: string | null;
}

export interface NewProduct {
  name: string;
  code: string | null;
  categoryId: number | null;
  unit: string | null;
  stock: string;
  price: number;
  cost: number;
}

export const categoryRecord = (c: CategoryRow) => ({
  id: c.id,
  name: c.name,
  status: c.status,
  shop: c.shop,
  created_at: c.created_at,
  updated_at: c.updated_at,
});

/** A product as every product list reads it; "category" is the category id as text. */
export const productRecord = (p: ProductRow) => ({
  id: p.id,
  name: p.name,
  category: p.category_id === null ? null : String(p.category_id),
  unit: p.unit,
  code: p.code,
  stock: p.stock,
  cost: p.cost,
  status: p.status,
  price: p.price,
  shop: p.shop,
  created_at: p.created_at,
  updated_at: p.updated_at,
  categoryname: p.category_name,
});

/** A product's line on the stock page: its minimum stock as a whole number and its tracked quantity. */
export const stockRecord = (p: ProductRow) => ({
  id: p.id,
  name: p.name,
  code: p.code,
  minimum: p.stock === null ? null : roundTaka(parseNumber(p.stock)),
  quantity: p.quantity,
  unit: p.unit,
  cost: p.cost,
  price: p.price,
  shop: p.shop,
  created_at: p.created_at,
  updated_at: p.updated_at,
});

export function categoriesOf(db: Db, shop: number, { activeOnly = false } = {}) {
  return db
    .prepare<[number, number], CategoryRow>(
      "SELECT * FROM categories WHERE shop = ? AND (? = 0 OR status = 1) ORDER BY id",
    )
    .all(shop, activeOnly ? 1 : 0)
    .map(categoryRecord);
}

export function categoryById(db: Db, id: number) {
  return categoryRecord(
    db.prepare<[number], CategoryRow>("SELECT * FROM categories WHERE id = ?").get(id)!,
  );
}

export function insertCategory(db: Db, shop: number, name: string, stamp: string) {
  const id = db
    .prepare(
      "INSERT INTO categories (shop, name, status, created_at, updated_at) VALUES (?, ?, 1, ?, ?)",
    )
    .run(shop, name, stamp, stamp).lastInsertRowid;
  return categoryById(db, Number(id));
}

const PRODUCTS = `SELECT p.*, c.name AS category_name FROM products p LEFT JOIN categories c ON c.id = p.category_id`;

export function productRowsOf(db: Db, shop: number, { activeOnly = false } = {}): ProductRow[] {
  return db
    .prepare<[number, number], ProductRow>(
      `${PRODUCTS} WHERE p.shop = ? AND (? = 0 OR p.status = 1) ORDER BY p.id`,
    )
    .all(shop, activeOnly ? 1 : 0);
}

/** Rows of a page of the product list. */
export const PRODUCT_PAGE = 200;

// productRecord's keys, in its order, for the database to write the same JSON.
const PRODUCT_JSON = `json_object('id', p.id, 'name', p.name, 'category', CAST(p.category_id AS TEXT),
  'unit', p.unit, 'code', p.code, 'stock', p.stock, 'cost', p.cost, 'status', p.status, 'price', p.price,
  'shop', p.shop, 'created_at', p.created_at, 'updated_at', p.updated_at, 'categoryname', c.name)`;

/**
 * The shop's products as every product list reads them (productRecord), a page at a time in id
 * order, each record written by the database.
 */
export function* productPages(
  db: Db,
  shop: number,
  { activeOnly = false } = {},
): Generator<JsonText> {
  const page = db
    .prepare<[number, number, number, number], [number, string]>(
      `SELECT p.id, ${PRODUCT_JSON} FROM products p LEFT JOIN categories c ON c.id = p.category_id
       WHERE p.shop = ? AND (? = 0 OR p.status = 1) AND p.id > ? ORDER BY p.id LIMIT ?`,
    )
    .raw();
  let after = 0;
  for (;;) {
    const rows = page.all(shop, activeOnly ? 1 : 0, after, PRODUCT_PAGE);
    if (rows.length === 0) return;
    yield new JsonText(rows.map((r) => r[1]).join(","));
    if (rows.length < PRODUCT_PAGE) return;
    after = rows[rows.length - 1][0];
  }
}

export function productById(db: Db, id: number): ProductRow | undefined {
  return db.prepare<[number], ProductRow>(`${PRODUCTS} WHERE p.id = ?`).get(id);
}

export function insertProduct(db: Db, shop: number, p: NewProduct, stamp: string) {
  const id = db
    .prepare(
      `INSERT INTO products (shop, name, category_id, unit, code, stock, cost, price, quantity, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 1, ?, ?)`,
    )
    .run(
      shop,
      p.name,
      p.categoryId,
      p.unit,
      p.code,
      p.stock,
      p.cost,
      p.price,
      stamp,
      stamp,
    ).lastInsertRowid;
  return productRecord(productById(db, Number(id))!);
}

/** Adds `delta` (negative for a sale) to a product's tracked quantity. */
export function moveStock(db: Db, productId: number, delta: number, stamp: string): void {
  db.prepare("UPDATE products SET quantity = quantity + ?, updated_at = ? WHERE id = ?").run(
    delta,
    stamp,
    productId,
  );
}

/** The next free product code of the shop. */
export const nextProductCode = (db: Db, shop: number) => nextInSeries(db, PRODUCT_CODES, shop);

/** Whether the shop has a product with this code already. */
export function productCodeUsed(db: Db, shop: number, code: string): boolean {
  return (
    db.prepare("SELECT 1 FROM products WHERE shop = ? AND code = ?").get(shop, code) !== undefined
  );
}

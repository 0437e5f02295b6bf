import Database from "better-sqlite3";
import { SERIES, seriesIndex } from "./numbering.ts";

/**
 * The connection type the other modules take as their first parameter. They import it with `import
 * type`, which is erased, so naming it loads nothing from this module at run time. Calls on a
 * connection are synchronous: a query has finished when its call returns, and no other JavaScript
 * on the thread runs in between.
 */
export type Db = Database.Database;

// Money is kept in whole taka except for the amounts a sale or purchase posts, which are kept
// as the values sent (REAL) and answered rounded. Dates the app posts are kept as sent (text);
// created_at / updated_at are local "YYYY-MM-DD HH:MM:SS".
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  email TEXT,
  role TEXT NOT NULL CHECK (role IN ('Admin', 'Manager', 'SalesMan')),
  status TEXT NOT NULL DEFAULT 'Active' CHECK (status IN ('Active', 'Inactive')),
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS shops (
  id INTEGER PRIMARY KEY REFERENCES users(id),
  business_name TEXT
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  mobile TEXT,
  address TEXT,
  balance INTEGER,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS suppliers (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  mobile TEXT,
  address TEXT,
  balance INTEGER,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS delivery_men (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  mobile TEXT,
  address TEXT,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  category_id INTEGER REFERENCES categories(id),
  unit TEXT,
  code TEXT,
  stock TEXT,
  cost INTEGER,
  price INTEGER,
  quantity INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS expense_types (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL REFERENCES shops(id),
  user_id INTEGER REFERENCES users(id),
  name TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS expenses (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL REFERENCES shops(id),
  user_id INTEGER REFERENCES users(id),
  date TEXT NOT NULL,
  expense_type TEXT,
  amount INTEGER NOT NULL,
  details TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sales (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL REFERENCES shops(id),
  user_id INTEGER REFERENCES users(id),
  sale_no TEXT,
  customer TEXT,
  delivery_id INTEGER REFERENCES delivery_men(id),
  date TEXT NOT NULL,
  total_qty INTEGER NOT NULL,
  sub_total REAL,
  discount REAL,
  d_charge REAL,
  vat_amount REAL,
  payable REAL,
  paid REAL,
  due REAL,
  change REAL,
  p_type TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (shop, sale_no)
);
CREATE TABLE IF NOT EXISTS sale_lines (
  id INTEGER PRIMARY KEY,
  sale_id INTEGER NOT NULL REFERENCES sales(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  name TEXT,
  code TEXT,
  quantity INTEGER NOT NULL,
  cost REAL,
  price REAL,
  total REAL
);
CREATE TABLE IF NOT EXISTS purchases (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL REFERENCES shops(id),
  user_id INTEGER REFERENCES users(id),
  purchase_no TEXT,
  supplier TEXT,
  date TEXT NOT NULL,
  total_qty INTEGER NOT NULL,
  sub_total REAL,
  discount REAL,
  payable REAL,
  paid REAL,
  due REAL,
  change REAL,
  p_type TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (shop, purchase_no)
);
CREATE TABLE IF NOT EXISTS purchase_lines (
  id INTEGER PRIMARY KEY,
  purchase_id INTEGER NOT NULL REFERENCES purchases(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  name TEXT,
  code TEXT,
  quantity INTEGER NOT NULL,
  cost REAL,
  price REAL,
  total REAL
);
CREATE TABLE IF NOT EXISTS collections (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL REFERENCES shops(id),
  user_id INTEGER REFERENCES users(id),
  sale_id INTEGER REFERENCES sales(id),
  date TEXT NOT NULL,
  customer TEXT,
  delivery TEXT,
  invoice TEXT,
  paid INTEGER NOT NULL,
  due INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  details TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS collection_receipts (
  id INTEGER PRIMARY KEY,
  collection_id INTEGER NOT NULL REFERENCES collections(id),
  user_id INTEGER REFERENCES users(id),
  date TEXT NOT NULL,
  amount INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL REFERENCES shops(id),
  user_id INTEGER REFERENCES users(id),
  purchase_id INTEGER REFERENCES purchases(id),
  date TEXT NOT NULL,
  supplier TEXT,
  purchase_no TEXT,
  paid INTEGER NOT NULL,
  due INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  details TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payment_receipts (
  id INTEGER PRIMARY KEY,
  payment_id INTEGER NOT NULL REFERENCES payments(id),
  user_id INTEGER REFERENCES users(id),
  date TEXT NOT NULL,
  amount INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  shop INTEGER NOT NULL REFERENCES shops(id),
  user_id INTEGER REFERENCES users(id),
  b_name TEXT,
  name TEXT,
  mobile TEXT,
  department INTEGER,
  priority INTEGER,
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  attachment TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sales_shop_date ON sales (shop, date);
CREATE INDEX IF NOT EXISTS purchases_shop_date ON purchases (shop, date);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens (user_id);
CREATE INDEX IF NOT EXISTS tokens_expiry ON tokens (expires_at);
CREATE INDEX IF NOT EXISTS users_shop ON users (shop);
CREATE INDEX IF NOT EXISTS customers_shop ON customers (shop);
CREATE INDEX IF NOT EXISTS suppliers_shop ON suppliers (shop);
CREATE INDEX IF NOT EXISTS delivery_men_shop ON delivery_men (shop);
CREATE INDEX IF NOT EXISTS categories_shop ON categories (shop);
CREATE INDEX IF NOT EXISTS products_shop ON products (shop);
CREATE INDEX IF NOT EXISTS products_shop_code ON products (shop, code);
CREATE INDEX IF NOT EXISTS expense_types_shop ON expense_types (shop);
CREATE INDEX IF NOT EXISTS expenses_shop_date ON expenses (shop, date);
CREATE INDEX IF NOT EXISTS collections_shop ON collections (shop);
CREATE INDEX IF NOT EXISTS payments_shop ON payments (shop);
CREATE INDEX IF NOT EXISTS sale_lines_sale ON sale_lines (sale_id);
CREATE INDEX IF NOT EXISTS purchase_lines_purchase ON purchase_lines (purchase_id);
CREATE INDEX IF NOT EXISTS collection_receipts_date ON collection_receipts (date);
CREATE INDEX IF NOT EXISTS collection_receipts_owner ON collection_receipts (collection_id);
CREATE INDEX IF NOT EXISTS payment_receipts_date ON payment_receipts (date);
CREATE INDEX IF NOT EXISTS payment_receipts_owner ON payment_receipts (payment_id);
CREATE INDEX IF NOT EXISTS tickets_shop ON tickets (shop);
${SERIES.map(seriesIndex).join("\n")}
`;

/**
 * `fn` as a handler whose whole run is one write transaction, begun IMMEDIATE: the write lock is
 * taken before the first read, so every check a write depends on sees what another connection
 * committed last and nothing can change between the check and the write. Inside another
 * transaction it runs as a savepoint of that one.
 */
export function inWrite<A extends unknown[], R>(db: Db, fn: (...args: A) => R): (...args: A) => R {
  // The wrapper commits when `fn` returns and rolls back when it throws, passing the error on, so
  // a check that throws after some writes undoes those writes as well. `fn` must do its database
  // work synchronously: whatever ran after an await would fall outside the transaction.
  const tx = db.transaction(fn);
  // A plain `tx(...args)` would begin deferred and take the write lock only at the first write.
  // Two connections could then both read 9 as the highest invoice and both try INV-0010. Begun
  // immediate, the second waits for the first to commit, reads 10 and goes on to INV-0011. If the
  // lock is not freed within the connection's busy timeout, the call throws SQLITE_BUSY before
  // `fn` has run.
  return (...args: A) => tx.immediate(...args);
}

/** Opens (creating when needed) the shop database at `file` with its schema in place. */
export function openDatabase(file: string): Db {
  // A missing file is created, but a missing directory is not: the constructor throws.
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  // A posted sale is money: every acknowledged commit reaches the disk before the answer.
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  // IF NOT EXISTS looks at names alone. A column added to SCHEMA, or a changed index expression
  // under the same name, does not reach a file that already has that table or index; such a change
  // needs its own ALTER TABLE or DROP INDEX. Sale and purchase numbers are UNIQUE within a shop,
  // though several NULLs may stand side by side. The index on product codes is not unique, so the
  // schema itself does not refuse a repeated code.
  db.exec(SCHEMA);
  // Statements can be prepared from here on, since preparing one fails while its table is missing.
  // The connection stays open, and closing it is up to the caller.
  return db;
}

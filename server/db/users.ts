/*
 * Reads and writes the users table, and the shops table where owners and business names are
 * concerned, through statements prepared on the Db handle each function is given. Lookups return
 * whole rows, password hash included; loginUser copies chosen fields, so the hash stays out of its
 * result and out of employeeRecord, which builds on it. An owner's shop column equals their own
 * id, and employees carry that same number. Timestamps come from the caller.
 */
import type { Role } from "../auth.ts";
import { bengaliDigits, latinDigits } from "../http.ts";
import type { Db } from "./schema.ts";

export interface UserRow {
  id: number;
  shop: number;
  name: string;
  mobile: string;
  email: string | null;
  role: Role;
  status: "Active" | "Inactive";
  password_hash: string;
  created_at: string;
  updated_at: string;
}

/** The signed-in user as the login answer carries it. */
export function loginUser(u: UserRow) {
  return {
    id: u.id,
    name: u.name,
    mobile: u.mobile,
    email: u.email,
    role: u.role,
    status: u.status,
    email_verified_at: null,
    created_at: u.created_at,
    updated_at: u.updated_at,
  };
}

/** An employee as the lists carry them: never an e-mail. */
export function employeeRecord(u: UserRow) {
  return { ...loginUser(u), email: null };
}

// Mobiles are stored in Latin digits; a record saved before that rule may hold Bengali ones, and
// is found by either.
const storedForms = (mobile: string) => {
  // Converting to Latin first gives both spellings of a number the same pair: "017" and "০১৭" each
  // yield ["017", "০১৭"]. The Latin form is tried first, so a record stored that way wins.
  const latin = latinDigits(mobile);
  return [latin, bengaliDigits(latin)];
};

/** The user of a mobile number, typed with Latin or Bengali digits. */
export function userByMobile(db: Db, mobile: string): UserRow | undefined {
  const byMobile = db.prepare<[string], UserRow>("SELECT * FROM users WHERE mobile = ?");
  for (const form of storedForms(mobile)) {
    const user = byMobile.get(form);
    if (user) return user;
  }
  return undefined;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>("SELECT * FROM users WHERE id = ?").get(id);
}

/**
 * Inactive users and users of other shops count too, because the lookup filters by neither.
 */
export function mobileTaken(db: Db, mobile: string): boolean {
  return userByMobile(db, mobile) !== undefined;
}

/** A shop owner with their shop; the shop's key is the owner's user id. */
export function insertOwner(
  db: Db,
  owner: {
    name: string;
    mobile: string;
    email: string | null;
    passwordHash: string;
    businessName: string;
  },
  stamp: string,
): number {
  // The three writes succeed or roll back together, so a failed shops insert leaves no owner
  // without a shop. The transaction call returns a function, which the trailing parentheses run.
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO users (shop, name, mobile, email, role, status, password_hash, created_at, updated_at)
           VALUES (0, ?, ?, ?, 'Admin', 'Active', ?, ?, ?)`,
        )
        .run(owner.name, owner.mobile, owner.email, owner.passwordHash, stamp, stamp)
        .lastInsertRowid,
    );
    // The id is unknown until the insert, so shop starts as 0 and is set here: a new user 7 gets
    // shop 7, and the shops row gets id 7.
    db.prepare("UPDATE users SET shop = id WHERE id = ?").run(id);
    db.prepare("INSERT INTO shops (id, business_name) VALUES (?, ?)").run(id, owner.businessName);
    return id;
  })();
}

export function insertEmployee(
  db: Db,
  shop: number,
  e: {
    name: string;
    mobile: string;
    role: Role;
    passwordHash: string;
    status?: "Active" | "Inactive";
  },
  stamp: string,
): UserRow {
  const id = db
    .prepare(
      `INSERT INTO users (shop, name, mobile, email, role, status, password_hash, created_at, updated_at)
       VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
    )
    .run(
      shop,
      e.name,
      e.mobile,
      e.role,
      e.status ?? "Active",
      e.passwordHash,
      stamp,
      stamp,
    ).lastInsertRowid;
  // Read back so that the caller gets the row as stored, with its id and the default status. The
  // insert just succeeded, so the row exists.
  return userById(db, Number(id))!;
}

/** The shop's employees (everyone but the owner), oldest first. */
export function employeesOf(db: Db, shop: number, { activeOnly = false } = {}): UserRow[] {
  // With activeOnly false, 0 is bound and the "? = 0" test passes each row; with true, 1 is bound
  // and the status decides.
  return db
    .prepare<[number, number], UserRow>(
      `SELECT * FROM users WHERE shop = ? AND role <> 'Admin' AND (? = 0 OR status = 'Active') ORDER BY id`,
    )
    .all(shop, activeOnly ? 1 : 0);
}

export function setEmployeeStatus(
  db: Db,
  id: number,
  status: "Active" | "Inactive",
  stamp: string,
): void {
  // An id without a row changes nothing and raises no error.
  db.prepare("UPDATE users SET status = ?, updated_at = ? WHERE id = ?").run(status, stamp, id);
}

export function setPasswordHash(db: Db, id: number, hash: string, stamp: string): void {
  db.prepare("UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?").run(
    hash,
    stamp,
    id,
  );
}

export function businessName(db: Db, shop: number): string | null {
  // Null stands both for a shop without a row and for one whose name is NULL.
  return (
    db
      .prepare<[number], { business_name: string | null }>(
        "SELECT business_name FROM shops WHERE id = ?",
      )
      .get(shop)?.business_name ?? null
  );
}

export function userCount(db: Db): number {
  return db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM users").get()!.n;
}

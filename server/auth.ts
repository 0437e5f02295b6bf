import { createHash, randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import type { Db } from "./db/schema.ts";

export type Role = "Admin" | "Manager" | "SalesMan";
export const ROLES: readonly Role[] = ["Admin", "Manager", "SalesMan"];

/** Who is asking: the token's user, the shop they belong to and their role. */
export interface Auth {
  userId: number;
  shop: number;
  role: Role;
}

// Who reaches what: the screens each role's drawer offers.
export const EVERYONE: readonly Role[] = ROLES;
export const MANAGERS: readonly Role[] = ["Admin", "Manager"];
export const ADMIN: readonly Role[] = ["Admin"];

const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 } as const;
const KEY_LENGTH = 32;

/**
 * A queue that runs at most `limit` tasks at once, the others in the order they came.
 */
export function inTurns(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    if (running < limit) running++;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line, so no newcomer can slip in between.
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}

/**
 * Password hashes run on libuv's worker threads, as compression and file reads do. A burst of
 * sign-ins would take every thread and stall every compressed answer behind it, so hashes run
 * at most two fewer than the threads at a time (at least one).
 */
export const HASHES_AT_ONCE = Math.max(1, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 2);
const hashing = inTurns(HASHES_AT_ONCE);

function derive(
  password: string,
  salt: Buffer,
  params: { N: number; r: number; p: number },
): Promise<Buffer> {
  return hashing(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(
          password.normalize("NFC"),
          salt,
          KEY_LENGTH,
          { ...params, maxmem: SCRYPT.maxmem },
          (err, key) => (err ? reject(err) : resolve(key)),
        );
      }),
  );
}

/** "scrypt$N$r$p$salt$hash" with a random 16-byte salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, SCRYPT);
  return [
    "scrypt",
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString("base64"),
    key.toString("base64"),
  ].join("$");
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split("$");
  if (kind !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const key = await derive(password, Buffer.from(salt, "base64"), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let dummyHash: Promise<string> | undefined;
/** A hash to check against when the mobile is unknown, so both refusals take the same time. */
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(16).toString("hex"));
  return dummyHash;
}

const tokenHash = (token: string) => createHash("sha256").update(token, "utf8").digest("hex");

/** A new random bearer token for `userId`; only its SHA-256 is kept. */
export function issueToken(db: Db, userId: number, nowMs: number, days: number): string {
  const token = randomBytes(32).toString("base64url");
  db.transaction(() => {
    db.prepare("DELETE FROM tokens WHERE expires_at <= ?").run(nowMs);
    db.prepare("INSERT INTO tokens (hash, user_id, expires_at) VALUES (?, ?, ?)").run(
      tokenHash(token),
      userId,
      nowMs + days * 24 * 60 * 60 * 1000,
    );
  }).immediate();
  return token;
}

export function revokeTokensOf(db: Db, userId: number): void {
  db.prepare("DELETE FROM tokens WHERE user_id = ?").run(userId);
}

/** The token of an "Authorization: Bearer <token>" header in the form this back end issues, or null. */
function bearerToken(header: string | undefined): string | null {
  const match = header === undefined ? null : /^Bearer ([A-Za-z0-9_-]{43})$/.exec(header);
  return match ? match[1] : null;
}

/** Ends the one session of an "Authorization: Bearer <token>" header: the token stops working. */
export function revokeBearer(db: Db, header: string | undefined): void {
  const token = bearerToken(header);
  if (token !== null) db.prepare("DELETE FROM tokens WHERE hash = ?").run(tokenHash(token));
}

/** The caller behind an "Authorization: Bearer <token>" header, or null (no, unknown or expired token, inactive user). */
export function authenticate(db: Db, header: string | undefined, nowMs: number): Auth | null {
  const token = bearerToken(header);
  if (token === null) return null;
  const row = db
    .prepare<
      [string],
      { user_id: number; expires_at: number; shop: number; role: Role; status: string }
    >(
      `SELECT t.user_id, t.expires_at, u.shop, u.role, u.status
         FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?`,
    )
    .get(tokenHash(token));
  if (!row || row.expires_at <= nowMs || row.status !== "Active") return null;
  return { userId: row.user_id, shop: row.shop, role: row.role };
}

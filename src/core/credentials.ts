import { debugLog } from "./log";
import { heldToken, holdToken } from "./token_memory";

// The bearer token of the signed-in user, kept apart from the key-value store.
//
// At rest it lives in IndexedDB, encrypted with AES-GCM (a fresh random 12-byte IV per write)
// under a key generated here as non-extractable: the CryptoKey object itself is stored in
// IndexedDB, so its bytes can never be read back by script. While the app runs a copy is held in
// memory for the synchronous `storedToken()`.
//
// Where IndexedDB or WebCrypto is missing (an insecure context, some private modes) the token is
// kept in memory only and is gone at the next start. It is never written to localStorage and
// never logged.

const DB_NAME = "tolvane.credentials";
const STORE = "secrets";
const KEY_ID = "token-key";
const TOKEN_ID = "token";
const AAD = new TextEncoder().encode("tolvane.token");

interface SealedToken {
  iv: Uint8Array;
  data: ArrayBuffer;
}

// Bumped by every save and clear, so that a load finishing late never overwrites a newer value.
let generation = 0;
// Storage work runs one step at a time, in the order it was asked for.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

function subtle(): SubtleCrypto | null {
  return typeof crypto !== "undefined" && crypto.subtle ? crypto.subtle : null;
}

function available(): boolean {
  return typeof indexedDB !== "undefined" && subtle() !== null;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    req.onsuccess = () => {
      const db = req.result;
      db.onversionchange = () => {
        db.close();
        dbPromise = null;
      };
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error("IndexedDB could not be opened"));
    req.onblocked = () => reject(new Error("IndexedDB is blocked"));
  }).catch((e: unknown) => {
    dbPromise = null;
    throw e;
  });
  return dbPromise;
}

async function read<T>(id: string): Promise<T | undefined> {
  const db = await openDb();
  return request(
    db.transaction(STORE, "readonly").objectStore(STORE).get(id) as IDBRequest<T | undefined>,
  );
}

async function write(id: string, value: unknown): Promise<void> {
  const db = await openDb();
  await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(value, id));
}

async function remove(id: string): Promise<void> {
  const db = await openDb();
  await request(db.transaction(STORE, "readwrite").objectStore(STORE).delete(id));
}

async function tokenKey(): Promise<CryptoKey> {
  const existing = await read<CryptoKey>(KEY_ID);
  if (existing) return existing;
  const key = await subtle()!.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  await write(KEY_ID, key);
  return key;
}

function failed(what: string, e: unknown): void {
  // Only the kind of failure is written, never a value.
  debugLog(`token storage: ${what} failed`, e instanceof Error ? e.name : typeof e);
}

/** The token held in memory, or null when none is stored. */
export function storedToken(): string | null {
  return heldToken();
}

/** Reads the token from protected storage into memory; gives it (or null). */
export function loadToken(): Promise<string | null> {
  if (!available()) return Promise.resolve(heldToken());
  const startedAt = generation;
  return enqueue(async () => {
    let token: string | null = null;
    try {
      const sealed = await read<SealedToken>(TOKEN_ID);
      if (sealed) {
        const key = await tokenKey();
        const plain = await subtle()!.decrypt(
          { name: "AES-GCM", iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: AAD },
          key,
          sealed.data,
        );
        token = new TextDecoder().decode(plain);
      }
    } catch (e) {
      failed("load", e);
      token = null;
    }
    if (generation === startedAt) holdToken(token);
    return heldToken();
  });
}

/** Keeps the token in memory at once and writes it, encrypted, to protected storage. */
export function saveToken(token: string): Promise<void> {
  holdToken(token);
  generation++;
  if (!available()) return Promise.resolve();
  return enqueue(async () => {
    try {
      const key = await tokenKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle()!.encrypt(
        { name: "AES-GCM", iv, additionalData: AAD },
        key,
        new TextEncoder().encode(token),
      );
      await write(TOKEN_ID, { iv, data } satisfies SealedToken);
    } catch (e) {
      failed("save", e);
    }
  });
}

/** Forgets the token in memory at once and removes it from protected storage. */
export function clearToken(): Promise<void> {
  holdToken(null);
  generation++;
  if (!available()) return Promise.resolve();
  return enqueue(async () => {
    try {
      await remove(TOKEN_ID);
    } catch (e) {
      failed("clear", e);
    }
  });
}

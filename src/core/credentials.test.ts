/*
 * Exercises the token store against IndexedDB and WebCrypto, with restarts of the app imitated by
 * loading the module anew. A typical test saves through one module instance, then either loads
 * through a second one or reads the raw records to see what was really kept. The database and
 * localStorage are emptied before each test, so no token carries over.
 */
import { webcrypto } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Credentials = typeof import("./credentials");

const DB_NAME = "tolvane.credentials";
const TOKEN = "7|wQ9xSecretBearerTokenValue";

// A fresh module is a fresh start of the app: nothing in memory, only what storage kept.
async function start(): Promise<Credentials> {
  // Without this the import would return the cached module, with its generation counter, queue and
  // open connection still in place.
  vi.resetModules();
  return import("./credentials");
}

function rawRecords(): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    // Opening without a version creates an empty database at version 1 if none exists, and the
    // module's own open at version 1 would then skip its upgrade step. Call this only after the
    // module has made its store.
    const open = indexedDB.open(DB_NAME);
    open.onerror = () => reject(open.error ?? new Error("open failed"));
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains("secrets")) {
        db.close();
        resolve({});
        return;
      }
      const store = db.transaction("secrets").objectStore("secrets");
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests of one transaction finish in the order they were made, so the keys are ready by
      // now. Both lists come in key order, which lets index i pair them.
      values.onsuccess = () => {
        const out: Record<string, unknown> = {};
        keys.result.forEach((k, i) => {
          out[k as string] = values.result[i] as unknown;
        });
        db.close();
        resolve(out);
      };
    };
  });
}

function deleteDb(): Promise<void> {
  return new Promise((resolve) => {
    const req = indexedDB.deleteDatabase(DB_NAME);
    // Any outcome resolves, so a first run without a database doesn't fail. Connections left open
    // by earlier module instances close themselves on versionchange, which lets the deletion go
    // ahead.
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}

beforeEach(async () => {
  // Done before each test, not once, because afterEach removes all stubbed globals.
  if (!globalThis.crypto?.subtle) vi.stubGlobal("crypto", webcrypto);
  await deleteDb();
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("token in protected storage", () => {
  it("survives a restart and is held in memory after loading", async () => {
    const first = await start();
    expect(first.storedToken()).toBeNull();
    // Not awaited yet: the memory copy must be there before any storage work has finished.
    const saving = first.saveToken(TOKEN);
    expect(first.storedToken()).toBe(TOKEN); // memory copy at once
    await saving;

    const second = await start();
    expect(second.storedToken()).toBeNull();
    await expect(second.loadToken()).resolves.toBe(TOKEN);
    expect(second.storedToken()).toBe(TOKEN);
  });

  it("is stored encrypted under a non-extractable key, with a new IV per write", async () => {
    const c = await start();
    await c.saveToken(TOKEN);
    const { iv: iv1 } = (await rawRecords()).token as { iv: Uint8Array };
    await c.saveToken(TOKEN);
    const records = await rawRecords();
    const sealed = records.token as { iv: Uint8Array; data: ArrayBuffer };
    expect(sealed.iv).toHaveLength(12);
    // AES-GCM loses its protection when an IV is used twice under one key, so even the same token
    // must get a new one.
    expect(Array.from(sealed.iv)).not.toEqual(Array.from(iv1));

    const plainBytes = new TextEncoder().encode(TOKEN);
    const stored = new Uint8Array(sealed.data);
    expect(Buffer.from(stored).includes(Buffer.from(plainBytes))).toBe(false);
    // An ArrayBuffer serialises as {}, hence the byte search above; this line catches a token left
    // as plain text in a record.
    expect(JSON.stringify(records)).not.toContain(TOKEN);

    const key = records["token-key"] as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe("AES-GCM");
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("never goes to localStorage", async () => {
    const c = await start();
    await c.saveToken(TOKEN);
    await c.loadToken();
    const all = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    expect(all.join("\n")).not.toContain(TOKEN);
  });

  it("is gone from memory at once and from storage after clearToken", async () => {
    const c = await start();
    await c.saveToken(TOKEN);
    const clearing = c.clearToken();
    expect(c.storedToken()).toBeNull();
    await clearing;
    expect((await rawRecords()).token).toBeUndefined();
    const again = await start();
    await expect(again.loadToken()).resolves.toBeNull();
  });

  it("a load that finishes after a newer save keeps the newer token", async () => {
    const c = await start();
    await c.saveToken("old-token-value");
    const again = await start();
    const loading = again.loadToken();
    // The load has noted generation 0 and is first in the queue, so it reads the old token. This
    // save raises the generation to 1 at once, and the load, finding 1 instead of 0, leaves the
    // memory copy alone.
    const saving = again.saveToken("new-token-value");
    await Promise.all([loading, saving]);
    expect(again.storedToken()).toBe("new-token-value");
    const third = await start();
    await expect(third.loadToken()).resolves.toBe("new-token-value");
  });

  it("keeps the last of several quick saves and clears in order", async () => {
    const c = await start();
    // The first two calls aren't awaited; the queue runs save, clear, save in that order, so
    // waiting for the last one covers them all.
    void c.saveToken("a-token-1");
    void c.clearToken();
    await c.saveToken("a-token-2");
    const again = await start();
    await expect(again.loadToken()).resolves.toBe("a-token-2");
  });

  it("falls back to memory only without IndexedDB", async () => {
    // The module tests for indexedDB on each call, so from here on save, load and clear work on
    // the memory copy alone.
    vi.stubGlobal("indexedDB", undefined);
    const c = await start();
    await c.saveToken(TOKEN);
    expect(c.storedToken()).toBe(TOKEN);
    await expect(c.loadToken()).resolves.toBe(TOKEN);
    await c.clearToken();
    expect(c.storedToken()).toBeNull();
    vi.unstubAllGlobals();
    const again = await start();
    await expect(again.loadToken()).resolves.toBeNull();
  });

  it("reads as no token when the stored one cannot be decrypted", async () => {
    const c = await start();
    await c.saveToken(TOKEN);
    // Lose the key: what remains cannot be read back.
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME);
      open.onsuccess = () => {
        const tx = open.result.transaction("secrets", "readwrite");
        tx.objectStore("secrets").delete("token-key");
        // Waits for the whole transaction, not just the delete request, so the key is surely gone
        // before the next start.
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error ?? new Error("delete failed"));
      };
    });
    const again = await start();
    // The sealed token is still there, so the load asks for the key, finds none and generates a
    // new one. Decrypting under it fails authentication, and the error is turned into null instead
    // of reaching the caller.
    await expect(again.loadToken()).resolves.toBeNull();
  });
});

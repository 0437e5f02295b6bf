import { HOME_PAGE, LOG_IN_UI, MANAGER_HOME_PAGE, SALESMAN_HOME_PAGE } from "./navigation/routes";
import { nav } from "./navigation/navigator";
import { clearToken, loadToken } from "./credentials";
import { debugLog } from "./log";

// The app's persistent key-value store of text values.
//
// Backing format: one localStorage entry per key, named "tolvane.prefs." + key, so the store's
// keys stay apart from anything else the origin keeps there; `clear` removes only those entries.
// Values are held in memory too: reads are synchronous and see a write at once, writes go
// through to localStorage without anyone waiting (a failed write, e.g. a full or disabled
// storage, is not reported; the value stays in memory for this run).
//
// The store is opened once per run (`openPrefs`); before that, reads give null.

export const PREFS_PREFIX = "tolvane.prefs.";

export interface Prefs {
  /** The text stored under `key`, or null when nothing is (or the store is not open yet). */
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
  /** Removes every key of the store but those in `keep` (and nothing else of the origin's storage). */
  clear(keep?: readonly string[]): void;
}

const values = new Map<string, string>();
let opened = false;
let opening: Promise<Prefs> | null = null;

function backing(): Storage | null {
  try {
    return typeof localStorage !== "undefined" ? localStorage : null;
  } catch {
    return null; // storage blocked by the browser
  }
}

function quietly(what: string, work: (s: Storage) => void): void {
  const s = backing();
  if (!s) return;
  try {
    work(s);
  } catch (e) {
    debugLog(`prefs: ${what} failed`, e instanceof Error ? e.name : typeof e);
  }
}

function storedKeys(s: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null && k.startsWith(PREFS_PREFIX)) keys.push(k);
  }
  return keys;
}

export const prefs: Prefs = {
  getString(key) {
    return opened ? (values.get(key) ?? null) : null;
  },
  setString(key, value) {
    values.set(key, value);
    quietly("write", (s) => s.setItem(PREFS_PREFIX + key, value));
  },
  remove(key) {
    values.delete(key);
    quietly("remove", (s) => s.removeItem(PREFS_PREFIX + key));
  },
  clear(keep = []) {
    for (const key of [...values.keys()]) if (!keep.includes(key)) values.delete(key);
    quietly("clear", (s) => {
      for (const k of storedKeys(s))
        if (!keep.includes(k.slice(PREFS_PREFIX.length))) s.removeItem(k);
    });
  },
};

/**
 * Opens the store: loads its values and the token's memory copy. Asking again gives the same
 * store (and the same promise).
 */
export function openPrefs(): Promise<Prefs> {
  opening ??= (async () => {
    quietly("load", (s) => {
      for (const k of storedKeys(s)) {
        const key = k.slice(PREFS_PREFIX.length);
        // A value written before the store was open is newer than the stored one.
        if (!values.has(key)) values.set(key, s.getItem(k) ?? "");
      }
    });
    opened = true;
    await loadToken();
    return prefs;
  })();
  return opening;
}

/** The stored "id" (the shop's key), or null. */
export function storedShopId(): string | null {
  return prefs.getString("id");
}

/** The home route of a role, compared exactly; any other value maps to null. */
export function homeRouteForRole(role: string | null | undefined): string | null {
  switch (role) {
    case "Admin":
      return HOME_PAGE;
    case "Manager":
      return MANAGER_HOME_PAGE;
    case "SalesMan":
      return SALESMAN_HOME_PAGE;
    default:
      return null;
  }
}

type SignOutListener = () => void;
const signOutListeners = new Set<SignOutListener>();

/** Registers a listener run at every sign-out (and sign-in); gives the function that removes it. */
export function onSignOut(listener: SignOutListener): () => void {
  signOutListeners.add(listener);
  return () => {
    signOutListeners.delete(listener);
  };
}

/** Runs every sign-out listener; one that throws does not stop the others. */
export function runSignOutListeners(): void {
  for (const listener of [...signOutListeners]) {
    try {
      listener();
    } catch (e) {
      debugLog("sign-out listener failed", e);
    }
  }
}

/** The chosen language belongs to the phone, not to the session: signing out keeps it. */
export const KEPT_ON_SIGN_OUT: readonly string[] = ["locale"];

/**
 * Signs out (Log out, a password change): clears every key of the store but the chosen language,
 * forgets the token, runs the sign-out listeners and
 * opens "Login_Ui" with nothing below it. No request is sent. The returned promise settles when
 * the token is also gone from protected storage; nobody needs to wait for it.
 */
export function logOut(): Promise<void> {
  prefs.clear(KEPT_ON_SIGN_OUT);
  const cleared = clearToken();
  runSignOutListeners();
  nav.replaceAll(LOG_IN_UI);
  return cleared;
}

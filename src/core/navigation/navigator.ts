import type { ReactElement } from "react";
import { preloadOf } from "./lazy_screen";

// The app's page stack. Pages below the top stay mounted (their state survives), only the top page
// and any dialogs over it are visible. Dialog entries (the busy dialog among them) close by `pop`.

export type RouteTable = Readonly<Record<string, () => ReactElement>>;

export interface NavEntry {
  readonly key: number;
  readonly kind: "page" | "dialog";
  readonly name: string | null;
  readonly element: ReactElement;
  readonly noTransition: boolean;
  /** A dialog that the browser's back does not close (the busy dialog waits for its answer). */
  readonly holdsBack: boolean;
}

export interface NavOptions {
  /** Show the new page at once, without the slide-in transition. */
  noTransition?: boolean;
}

type Listener = () => void;

let table: RouteTable = {};
let entries: readonly NavEntry[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function commit(next: readonly NavEntry[]): void {
  entries = next;
  for (const l of listeners) l();
}

function pageCount(): number {
  return entries.filter((e) => e.kind === "page").length;
}

function entry(
  kind: NavEntry["kind"],
  element: ReactElement,
  name: string | null,
  opts?: NavOptions,
): NavEntry {
  return {
    key: nextKey++,
    kind,
    name,
    element,
    noTransition: opts?.noTransition ?? false,
    holdsBack: false,
  };
}

function build(name: string): ReactElement | null {
  const builder = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  return builder ? builder() : null;
}

export const nav = {
  setRouteTable: (routes: RouteTable): void => {
    table = routes;
  },
  /** Opens the named screen on top. A name without a table entry opens nothing. */
  pushNamed: (name: string): boolean => {
    const element = build(name);
    if (!element) return false;
    commit([...entries, entry("page", element, name)]);
    return true;
  },
  /**
   * Opens the named screen on top, as `pushNamed`. When a page of that name already lies below the
   * top page, the pages between the lowest such page and the top page are dropped (with their
   * dialogs): back from the new screen still shows the page it was opened from, and back from
   * there the earlier page of that name, so going round in circles keeps the stack short.
   */
  pushNamedOverEqual: (name: string): boolean => {
    const element = build(name);
    if (!element) return false;
    const top = topPageIndex();
    const equal = entries.findIndex((e, i) => i < top && e.kind === "page" && e.name === name);
    const kept = equal < 0 ? entries : [...entries.slice(0, equal + 1), ...entries.slice(top)];
    commit([...kept, entry("page", element, name)]);
    return true;
  },
  /** Fetches the named screen's code ahead of opening it (nothing to do when it is at hand). */
  preloadNamed: (name: string): Promise<unknown> => preloadOf(build(name))?.() ?? Promise.resolve(),
  /** Opens a screen built by the caller (a screen that needs data) on top. */
  push: (element: ReactElement, opts?: NavOptions): void => {
    commit([...entries, entry("page", element, null, opts)]);
  },
  /** Replaces the top page with the named screen. */
  pushReplacementNamed: (name: string, opts?: NavOptions): boolean => {
    const element = build(name);
    if (!element) return false;
    commit([...withoutTopPage(), entry("page", element, name, opts)]);
    return true;
  },
  /** Replaces the top page with a screen built by the caller. */
  pushReplacement: (element: ReactElement, opts?: NavOptions): void => {
    commit([...withoutTopPage(), entry("page", element, null, opts)]);
  },
  /** Opens the named screen with nothing below it (dialogs included). */
  replaceAll: (name: string): boolean => {
    const element = build(name);
    if (!element) return false;
    commit([entry("page", element, name)]);
    return true;
  },
  /** Removes the top entry: a dialog if one is showing, else the top page (never the last page). */
  pop: (): boolean => {
    const top = entries[entries.length - 1];
    if (!top) return false;
    if (top.kind === "page" && pageCount() <= 1) return false;
    commit(entries.slice(0, -1));
    return true;
  },
  /**
   * Shows a dialog over the top page; returns a function that removes that dialog if still open.
   * With `holdsBack`, the browser's back leaves it open; `pop` and its close function still close it.
   */
  showDialog: (element: ReactElement, opts?: { holdsBack?: boolean }): (() => void) => {
    const e: NavEntry = { ...entry("dialog", element, null), holdsBack: opts?.holdsBack ?? false };
    commit([...entries, e]);
    return () => {
      if (entries.includes(e)) commit(entries.filter((x) => x !== e));
    };
  },
  entries: (): readonly NavEntry[] => {
    return entries;
  },
  /** Route names of the stack from bottom to top (null for pages pushed as elements). */
  names: (): (string | null)[] => {
    return entries.filter((e) => e.kind === "page").map((e) => e.name);
  },
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Empties the stack; for a fresh start (and tests). */
  reset: (): void => {
    commit([]);
  },
};

function topPageIndex(): number {
  let last = -1;
  entries.forEach((e, i) => {
    if (e.kind === "page") last = i;
  });
  return last;
}

function withoutTopPage(): NavEntry[] {
  const last = topPageIndex();
  // Dialogs over the replaced page go with it.
  return last < 0 ? [] : entries.slice(0, last);
}

import {
  createContext,
  createElement,
  use,
  useContext,
  useEffect,
  type ComponentType,
  type ReactElement,
} from "react";

// Screens whose code comes in a chunk of its own. A screen suspends while its chunk loads; a chunk
// that failed to load is asked for again the next time the screen draws (after a Retry), instead of
// failing for the rest of the run.

export interface LazyScreen<P extends object = object> {
  (props: P): ReactElement;
  /** Fetches the screen's chunk (again, after a failure); settles once it is there or failed. */
  preload: () => Promise<unknown>;
  /** Lets the next draw ask for a chunk that failed to load once more. */
  retry: () => void;
}

const screens = new Set<LazyScreen<never>>();

export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;
  // A failed fetch stays the answer (the page shows the failure) until a retry.
  const fetchChunk = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        failed = true;
        throw e;
      },
    ));
  const Screen = (props: P): ReactElement =>
    createElement(loaded ?? use(demanded(fetchChunk())), props);
  Screen.retry = () => {
    if (!failed) return;
    failed = false;
    pending = null;
  };
  Screen.preload = () => {
    Screen.retry();
    return fetchChunk().catch(() => undefined);
  };
  screens.add(Screen as LazyScreen<never>);
  return Screen;
}

/** Every screen whose chunk failed to load asks for it again when next drawn. */
export function retryFailedScreens(): void {
  for (const screen of screens) screen.retry();
}

/** The screen's preload when `element` is a lazy screen's. */
export function preloadOf(element: ReactElement | null): (() => Promise<unknown>) | undefined {
  const type = element?.type as Partial<LazyScreen> | undefined;
  return typeof type?.preload === "function" ? type.preload : undefined;
}

// Chunks a drawn screen waits for. The prefetching starts nothing while one is on its way, so that
// what a tap waits for never shares the network with what nobody asked for yet.
const awaited = new Set<Promise<unknown>>();

function demanded<T>(chunk: Promise<T>): Promise<T> {
  if (!awaited.has(chunk)) {
    awaited.add(chunk);
    const done = () => void awaited.delete(chunk);
    chunk.then(done, done);
  }
  return chunk;
}

async function noneAwaited(): Promise<void> {
  while (awaited.size > 0) await Promise.allSettled([...awaited]);
}

let prefetching: Promise<void> | null = null;

/**
 * Fetches every lazy chunk and every lazy screen's chunk (each is fetched once), one after the
 * other, each only when no drawn screen is waiting for its own. A call while they are being
 * fetched joins that run; a later call asks again for those that failed.
 */
export function prefetchScreens(): Promise<void> {
  prefetching ??= (async () => {
    const loads = [...chunks, ...[...screens].map((screen) => screen.preload)];
    for (const load of loads) {
      await noneAwaited();
      await load().catch(() => undefined);
    }
  })().finally(() => {
    prefetching = null;
  });
  return prefetching;
}

/** False below a screen drawn ahead of its time, which must not start the prefetching yet. */
export const PrefetchAllowed = createContext(true);

/** Once the screen that calls it is drawn and the browser idle, fetches every screen's chunk in the background. */
export function usePrefetchScreens(): void {
  const allowed = useContext(PrefetchAllowed);
  useEffect(() => (allowed ? whenIdle(() => void prefetchScreens()) : undefined), [allowed]);
}

/** Runs `task` when the browser is idle (or after a short wait where it cannot tell). */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const id = window.requestIdleCallback(task, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/**
 * The address of our own chunk in a failed dynamic import's error. The browser keeps such a failure
 * for that address for the rest of the page's life, so a retry asks for the same file under a
 * query of its own.
 */
export function failedChunkUrl(error: unknown, origin: string): string | null {
  const match = /(https?:\/\/\S+?\.js)\b/.exec(
    error instanceof Error ? error.message : String(error),
  );
  if (!match) return null;
  try {
    return new URL(match[1]).origin === origin ? match[1] : null;
  } catch {
    return null;
  }
}

/**
 * A chunk fetched once and shared by every caller. A failed fetch is not kept: the next call asks
 * again, under a query of its own where the browser would otherwise repeat the failure.
 */
function onceChunk<M>(load: () => Promise<M>): () => Promise<M> {
  let attempts = 0;
  let chunk: Promise<M> | null = null;
  return () =>
    (chunk ??= load()
      .catch((e: unknown) => {
        const url = failedChunkUrl(e, window.location.origin);
        if (!url) throw e;
        attempts += 1;
        return import(/* @vite-ignore */ `${url}?retry=${attempts}`) as Promise<M>;
      })
      .catch((e: unknown) => {
        chunk = null;
        throw e;
      }));
}

const chunks = new Set<() => Promise<unknown>>();

/**
 * Code that no screen draws and no tap waits for (the full localisation service, which every
 * screen out of a chunk waits for anyway): out of the entry, fetched with the screens once the
 * first screen is idle, and awaited by whoever needs it sooner.
 */
export function lazyChunk<M>(load: () => Promise<M>): () => Promise<M> {
  const loadChunk = onceChunk(load);
  chunks.add(loadChunk);
  return loadChunk;
}

const gates: (() => Promise<unknown>)[] = [];

/** Something every screen out of a chunk waits for before it draws (the full localisation). */
export function beforeScreens(task: () => Promise<unknown>): void {
  gates.push(task);
}

/** Lazy screens out of one chunk: `screen("Name")` is the chunk's export of that name. */
export function chunkScreens<M extends object>(load: () => Promise<M>) {
  // One fetch for all the chunk's screens; after a failure, the next screen drawn asks again.
  const loadChunk = onceChunk(load);
  return (name: keyof M & string): LazyScreen =>
    lazyScreen(() =>
      Promise.all([loadChunk(), ...gates.map((gate) => gate())]).then(
        ([m]) => m[name] as ComponentType<object>,
      ),
    );
}

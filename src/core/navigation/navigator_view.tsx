import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import Box from "@mui/material/Box";
import { nav, type NavEntry } from "./navigator";
import { useBrowserBack } from "./browser_back";
import { PageBoundary } from "./page_boundary";

export interface PageInfo {
  readonly key: number;
  readonly isTop: boolean;
}

const PageContext = createContext<PageInfo>({ key: 0, isTop: true });

/** Where a screen sits in the stack: `isTop` is false while another page covers it. */
export function usePage(): PageInfo {
  return useContext(PageContext);
}

/**
 * Runs `task` each time the caller's page is on top again after another page covered it (that
 * page was popped, or the pages above were dropped); not when it first shows.
 */
export function useBackOnTop(task: () => void): void {
  const { isTop } = usePage();
  const wasTop = useRef(isTop);
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    if (isTop && !wasTop.current) latest.current();
    wasTop.current = isTop;
  }, [isTop]);
}

export function useNavEntries(): readonly NavEntry[] {
  return useSyncExternalStore(nav.subscribe, nav.entries, nav.entries);
}

/**
 * Draws the stack: every page stays mounted, only the top page (and its dialogs) is shown. Each page
 * waits for its own code on its own, so a page still loading leaves the pages below as they were.
 */
export function Navigator({ initialRoute }: { initialRoute: string }) {
  const all = useNavEntries();
  useBrowserBack();

  useEffect(() => {
    if (nav.entries().length === 0) nav.replaceAll(initialRoute);
  }, [initialRoute]);

  let topPage = -1;
  all.forEach((e, i) => {
    if (e.kind === "page") topPage = i;
  });

  return (
    <>
      {all.map((e, i) =>
        e.kind === "dialog" ? (
          <NavDialog key={e.key} entry={e} isTop={i === all.length - 1} />
        ) : (
          <NavPage
            key={e.key}
            entry={e}
            visible={i === topPage}
            animate={!e.noTransition && i !== 0}
          />
        ),
      )}
    </>
  );
}

// An entry draws again only when its own place changes (shown or covered), so that opening a page
// leaves the pages below it, and whatever reads their place, as they were.

const NavDialog = memo(function NavDialog({ entry, isTop }: { entry: NavEntry; isTop: boolean }) {
  const info = useMemo(() => ({ key: entry.key, isTop }), [entry.key, isTop]);
  return <PageContext.Provider value={info}>{entry.element}</PageContext.Provider>;
});

const NavPage = memo(function NavPage({
  entry,
  visible,
  animate,
}: {
  entry: NavEntry;
  visible: boolean;
  animate: boolean;
}) {
  const info = useMemo(() => ({ key: entry.key, isTop: visible }), [entry.key, visible]);
  return (
    <PageContext.Provider value={info}>
      <Box
        data-route={entry.name ?? undefined}
        aria-hidden={visible ? undefined : true}
        sx={{
          position: "fixed",
          inset: 0,
          overflow: "auto",
          display: visible ? "block" : "none",
          bgcolor: "#fff",
          animation: animate ? "nav-slide-in 220ms ease-out" : "none",
          "@keyframes nav-slide-in": {
            from: { transform: "translateX(12%)", opacity: 0.4 },
            to: { transform: "none", opacity: 1 },
          },
        }}
      >
        <PageBoundary>{entry.element}</PageBoundary>
      </Box>
    </PageContext.Provider>
  );
});

import { createContext, useContext, useEffect, useSyncExternalStore } from "react";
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
      {all.map((e, i) => {
        if (e.kind === "dialog") {
          return (
            <PageContext.Provider key={e.key} value={{ key: e.key, isTop: i === all.length - 1 }}>
              {e.element}
            </PageContext.Provider>
          );
        }
        const visible = i === topPage;
        return (
          <PageContext.Provider key={e.key} value={{ key: e.key, isTop: visible }}>
            <Box
              data-route={e.name ?? undefined}
              aria-hidden={visible ? undefined : true}
              sx={{
                position: "fixed",
                inset: 0,
                overflow: "auto",
                display: visible ? "block" : "none",
                bgcolor: "#fff",
                animation: e.noTransition || i === 0 ? "none" : "nav-slide-in 220ms ease-out",
                "@keyframes nav-slide-in": {
                  from: { transform: "translateX(12%)", opacity: 0.4 },
                  to: { transform: "none", opacity: 1 },
                },
              }}
            >
              <PageBoundary>{e.element}</PageBoundary>
            </Box>
          </PageContext.Provider>
        );
      })}
    </>
  );
}

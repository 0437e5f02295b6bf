import { useEffect } from "react";
import { nav } from "./navigator";

// The browser's back button (or gesture) pops the stack. While more than one entry is open we keep
// one extra history entry as a guard; a back press consumes it and we pop. With one page left the
// guard is gone, so back leaves the app as it would leave any page. A dialog that holds back (the
// busy dialog) stays: the press only renews the guard.
//
// A reload starts afresh on one page, but the browser keeps the history entries of the run before:
// a page opened on a guard of that run takes it as its own, and so steps back off it while one page
// is open, so that the first back press of this run is not spent on a guard nobody holds.

const GUARD = { tolvaneGuard: true };
// A guard being stepped off: an effect run again meanwhile (in development) does not take it.
const LEFT = { tolvaneGuard: true, left: true };

function isLiveGuard(state: unknown): boolean {
  if (typeof state !== "object" || state === null) return false;
  const s = state as { tolvaneGuard?: unknown; left?: unknown };
  return s.tolvaneGuard === true && s.left !== true;
}

export function useBrowserBack(): void {
  useEffect(() => {
    if (typeof window === "undefined" || !window.history) return;
    let guarded = isLiveGuard(window.history.state);
    // A history step of our own is on its way: its popstate is not a back press.
    let stepping = false;

    const depth = () => nav.entries().length;

    const sync = () => {
      if (stepping) return;
      if (depth() > 1 && !guarded) {
        window.history.pushState(GUARD, "");
        guarded = true;
      } else if (depth() <= 1 && guarded) {
        guarded = false;
        stepping = true;
        window.history.replaceState(LEFT, "");
        window.history.back();
      }
    };

    const onPop = () => {
      if (stepping) {
        stepping = false;
        sync();
        return;
      }
      guarded = false;
      const all = nav.entries();
      if (!all[all.length - 1]?.holdsBack) nav.pop();
      sync();
    };

    window.addEventListener("popstate", onPop);
    const off = nav.subscribe(sync);
    sync();
    return () => {
      window.removeEventListener("popstate", onPop);
      off();
    };
  }, []);
}

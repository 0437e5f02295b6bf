import { useEffect } from "react";
import { nav } from "./navigator";

// The browser's back button (or gesture) pops the stack. While more than one entry is open we keep
// one extra history entry as a guard; a back press consumes it and we pop. With one page left the
// guard is gone, so back leaves the app as it would leave any page. A dialog that holds back (the
// busy dialog) stays: the press only renews the guard.
export function useBrowserBack(): void {
  useEffect(() => {
    if (typeof window === "undefined" || !window.history) return;
    let guarded = false;
    let ignoreNextPop = false;

    const depth = () => nav.entries().length;

    const sync = () => {
      if (depth() > 1 && !guarded) {
        window.history.pushState({ tolvaneGuard: true }, "");
        guarded = true;
      } else if (depth() <= 1 && guarded) {
        guarded = false;
        ignoreNextPop = true;
        window.history.back();
      }
    };

    const onPop = () => {
      if (ignoreNextPop) {
        ignoreNextPop = false;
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

import { useEffect } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { debugLog } from "../../core/log";
import { nav } from "../../core/navigation/navigator";
import { LOG_IN_UI } from "../../core/navigation/routes";
import { homeRouteForRole, openPrefs, prefs } from "../../core/prefs";
import { whenIdle } from "../../core/navigation/lazy_screen";
import { useScreenSize } from "../../widgets/screen_size";
import { drawSignInAhead } from "./sign_in_ahead";

export const SPLASH_MS = 3000;

/** Replaces the splash with the stored role's home, or with the sign-in screen. */
export function navigationPage(): void {
  const route = homeRouteForRole(prefs.getString("role")) ?? LOG_IN_UI;
  if (!nav.pushReplacementNamed(route)) nav.pushReplacementNamed(LOG_IN_UI);
}

/**
 * How long the splash has been on screen: index.html paints it before any script runs, and that
 * paint is the page's first contentful paint.
 */
export function splashShownFor(): number {
  if (typeof performance === "undefined" || typeof performance.getEntriesByName !== "function")
    return 0;
  const paint = performance.getEntriesByName("first-contentful-paint")[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

/**
 * Waits 3 seconds from the splash's first paint and for the store (with the token's copy) to be open, then runs
 * `navigationPage` once. Gives the function that cancels it.
 */
function startTime(onSignInNext: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, Math.max(0, SPLASH_MS - splashShownFor()));
  });
  const ready = openPrefs().then(
    // The screen that follows is fetched while the splash shows.
    () => {
      const next = homeRouteForRole(prefs.getString("role")) ?? LOG_IN_UI;
      if (next === LOG_IN_UI) onSignInNext();
      void nav.preloadNamed(next);
    },
    (e: unknown) => debugLog("the store could not be opened", e),
  );
  void Promise.all([elapsed, ready]).then(() => {
    if (!cancelled) navigationPage();
  });
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/** The first screen of every run: the logo for three seconds while the store opens. */
export function SplashScreen() {
  const { width } = useScreenSize();
  useEffect(() => {
    let cancelIdle = () => undefined as void;
    let dropAhead = () => undefined as void;
    // With the sign-in screen next, it is drawn while the splash waits, hidden, and its page then
    // shows that drawing: taking the splash's place costs a phone little at that moment.
    const cancelTimer = startTime(() => {
      cancelIdle = whenIdle(() => (dropAhead = drawSignInAhead()));
    });
    return () => {
      cancelTimer();
      cancelIdle();
      dropAhead();
    };
  }, []);
  return (
    <Box
      sx={{
        bgcolor: "#fff",
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        component="img"
        src="assets/logo_image.png"
        alt="Tolvane Pos"
        sx={{ width: width * 0.8, objectFit: "cover" }}
      />
      <Box sx={{ height: 20 }} />
      <CircularProgress
        aria-label="Loading"
        thickness={1}
        enableTrackSlot
        sx={{ "& .MuiCircularProgress-track": { color: "#18FFFF", opacity: 1 } }}
      />
    </Box>
  );
}

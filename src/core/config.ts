// Build settings of the app.
//
// VITE_MAIN_URL   root address of the back end; every request address is mainUrl + path.
//                 Empty or unset: the page's own origin (the local back end serves the app).
// VITE_TUTORIAL_URL  page shown by the tutorial's web view. Empty or unset: about:blank (the page
//                 then says that no tutorial is set up). Never on the app's own origin: the frame
//                 lets the page run scripts as its own origin, which on ours would lift the sandbox.
//
// Both must use https; plain http is accepted only for localhost, 127.0.0.1 and [::1], so that
// passwords, the bearer token and the shop's records never travel in the clear. A setting that
// breaks this rule (or is not an address at all) is refused at start: the reason goes to the
// console as an error and the default is used instead. The page's own origin is always accepted
// as the default, since the app itself was loaded from there.

const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

export const TUTORIAL_DEFAULT = "about:blank";

function pageOrigin(): string {
  if (
    typeof window !== "undefined" &&
    window.location?.origin &&
    window.location.origin !== "null"
  ) {
    return window.location.origin;
  }
  return "http://localhost";
}

/** Why an address may not serve as a setting, or null when it may. */
export function addressProblem(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return "it is not an absolute address";
  }
  if (url.protocol === "https:") return null;
  if (url.protocol === "http:") {
    return LOCAL_HOSTS.has(url.hostname) ? null : "plain http is allowed only for localhost";
  }
  return "only https addresses are allowed";
}

/**
 * The back end's root address from the raw setting: scheme, host and port (and any path prefix),
 * without a trailing slash. An unusable setting is refused with a console error and the origin
 * is used instead.
 */
export function resolveMainUrl(raw: string | undefined, origin: string = pageOrigin()): string {
  const fallback = origin.replace(/\/+$/, "");
  const text = (raw ?? "").trim();
  if (text === "") return fallback;
  let problem = addressProblem(text);
  let url: URL | null = null;
  if (problem === null) {
    url = new URL(text);
    if (url.username || url.password) problem = "it must not hold a user name or password";
    else if (url.search || url.hash) problem = "it must not hold a query or a fragment";
  }
  if (problem !== null || url === null) {
    console.error(
      `VITE_MAIN_URL "${text}" refused: ${problem ?? "unusable"}; using ${fallback} instead.`,
    );
    return fallback;
  }
  return (url.origin + url.pathname).replace(/\/+$/, "");
}

/** The tutorial page's address from the raw setting; about:blank when unset or refused. */
export function resolveTutorialUrl(raw: string | undefined, origin: string = pageOrigin()): string {
  const text = (raw ?? "").trim();
  if (text === "" || text === TUTORIAL_DEFAULT) return TUTORIAL_DEFAULT;
  let problem = addressProblem(text);
  if (problem === null && new URL(text).origin === new URL(origin).origin) {
    problem = "it is on the app's own origin, where the frame's sandbox would not hold";
  }
  if (problem !== null) {
    console.error(
      `VITE_TUTORIAL_URL "${text}" refused: ${problem}; using ${TUTORIAL_DEFAULT} instead.`,
    );
    return TUTORIAL_DEFAULT;
  }
  return new URL(text).href;
}

/** The server's root address; request paths (all beginning with "/") are appended to it. */
export const mainUrl: string = resolveMainUrl(import.meta.env.VITE_MAIN_URL);

/** The address the tutorial's web view opens. */
export const tutorialUrl: string = resolveTutorialUrl(import.meta.env.VITE_TUTORIAL_URL);

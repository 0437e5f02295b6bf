import { heldToken } from "./token_memory";

// The one debug logger of the app. It writes to console.debug in development and test builds
// only, and never writes a secret: every part goes through `redact` first.

export const REDACTED = "[redacted]";

// A key naming a secret: token, password or authorization, alone or within a longer name
// (old_password, access_token), in any case.
const SECRET_KEY = /token|password|authorization/i;

// A secret inside text: a JSON member ("token": "..." or a bare number), a form or query field
// (password=...), a bearer credential, or a member in the plain text form of a value
// ({token: ...}).
const JSON_SECRET =
  /("[^"\\]*(?:token|password|authorization)[^"\\]*"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|(?!null\b)[^\s,{}[\]"]+)/gi;
const FIELD_SECRET = /\b([\w.-]*(?:token|password|authorization)[\w.-]*)=[^&\s]*/gi;
const BEARER = /\b(Bearer)\s+[^\s",}]+/gi;
const TEXT_FORM_SECRET =
  /\b([\w.-]*(?:token|password|authorization)[\w.-]*: )(?![{[]|Bearer\b|null\b)[^\s,}\]]+/gi;

/** True when debug lines are written: development and test builds. */
export function debugEnabled(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === "test";
}

/** Text with every secret it holds replaced by [redacted]. */
export function redactText(text: string, token: string | null = heldToken()): string {
  let out = text;
  if (token) out = out.split(token).join(REDACTED);
  return out
    .replace(JSON_SECRET, `$1"${REDACTED}"`)
    .replace(FIELD_SECRET, `$1=${REDACTED}`)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(TEXT_FORM_SECRET, `$1${REDACTED}`);
}

// Values such as exact JSON numbers read best in their own text form.
function hasOwnTextForm(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return (
    proto !== null &&
    proto !== Object.prototype &&
    !(v instanceof Map) &&
    typeof (v as { toString?: unknown }).toString === "function" &&
    (v as { toString: unknown }).toString !== Object.prototype.toString
  );
}

/**
 * A copy of `value` safe to log: values under keys naming a token, a password or an
 * authorization (any case, at any depth) are replaced, and the stored token's text is removed from every string.
 */
export function redact(value: unknown, token: string | null = heldToken()): unknown {
  const seen = new WeakSet<object>();
  const walk = (v: unknown): unknown => {
    if (typeof v === "string") return redactText(v, token);
    if (v === null || typeof v !== "object") return v;
    if (seen.has(v)) return "[circular]";
    seen.add(v);
    if (v instanceof Error) return `${v.name}: ${redactText(v.message, token)}`;
    if (Array.isArray(v)) return v.map(walk);
    if (hasOwnTextForm(v)) return redactText((v as { toString(): string }).toString(), token);
    const pairs: Iterable<[unknown, unknown]> =
      v instanceof Map || (typeof Headers !== "undefined" && v instanceof Headers)
        ? (v as Map<unknown, unknown>).entries()
        : Object.entries(v);
    const out: Record<string, unknown> = {};
    for (const [k, inner] of pairs) {
      const key = String(k);
      out[redactText(key, token)] = SECRET_KEY.test(key) ? REDACTED : walk(inner);
    }
    return out;
  };
  return walk(value);
}

/** Writes the parts, redacted, to the debug console (development and test builds only). */
export function debugLog(...parts: unknown[]): void {
  if (!debugEnabled()) return;
  const token = heldToken();
  console.debug(...parts.map((p) => redact(p, token)));
}

/**
 * Writes the line `build` gives, as `debugLog` does. For a line that costs work to build (the text
 * form of a whole answer): `build` runs only when the debug log is on.
 */
export function debugLine(build: () => string): void {
  if (debugEnabled()) debugLog(build());
}

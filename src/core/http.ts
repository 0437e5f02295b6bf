import { mainUrl } from "./config";
import { storedToken } from "./credentials";
import { parseScannedJson, stringifyJson, type JsonValue } from "./json";
import { onlyPlainWholeNumbers } from "./number_scan";
import { scannedText, type ScannedText, type Verdict } from "./scan_aside";
import { debugEnabled, debugLog } from "./log";

// The five request shapes of the app. Every address is mainUrl + path (+ suffix). Every request
// except sign-in carries "Authorization: Bearer <token>" when a token is stored, and none at all
// when none is. Answers are never cached. A transport failure rejects; callers catch it.
// A signed-in request answered 401 means the session has ended (expired, revoked, forgotten by
// the back end): the handler the app registers with `onSessionEnded` runs, once per session.

export interface HttpAnswer {
  status: number;
  /** The status is exactly 200. */
  ok200: boolean;
  /** The body decoded by the charset the answer names; ISO-8859-1 when it names none. */
  text: string;
  /** The body read as JSON; throws when it is not JSON. */
  json(): JsonValue;
}

export interface RequestOptions {
  /** Aborts the request (for an answer whose screen has closed). */
  signal?: AbortSignal;
}

export interface AuthOptions extends RequestOptions {
  /** Send the bearer token (default true; only sign-in passes false). */
  auth?: boolean;
}

/** Text fields in the order they are sent. */
export type Fields = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

/** A JSON body's members in the order they are written (values are usually text). */
export type JsonBody =
  ReadonlyArray<readonly [string, JsonValue]> | Readonly<Record<string, JsonValue>>;

export interface UploadFile {
  name: string;
  type: string;
  blob: Blob;
}

/** An id that cannot go into an address. */
export class BadIdError extends Error {
  constructor(id: unknown) {
    super(`not a whole-number id: ${typeof id === "string" ? JSON.stringify(id) : String(id)}`);
    this.name = "BadIdError";
  }
}

/**
 * An id as it goes into a path: its decimal digits. Throws BadIdError for anything that is not a
 * non-negative whole number (null, "12a", 1.5, " 7"), so no such request is ever sent.
 */
export function idSuffix(id: string | number | bigint | null | undefined): string {
  if (typeof id === "number" && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === "bigint" && id >= 0n) return id.toString();
  if (typeof id === "string" && /^[0-9]+$/.test(id)) return id;
  throw new BadIdError(id);
}

/** A text as it goes into a query value. */
export function queryValue(text: string): string {
  return encodeURIComponent(text);
}

function entriesOf<V>(fields: ReadonlyArray<readonly [string, V]> | Readonly<Record<string, V>>) {
  return (Array.isArray(fields) ? fields : Object.entries(fields)) as ReadonlyArray<
    readonly [string, V]
  >;
}

/**
 * The bearer token a request carries: the one stored as it is sent (null when none is), or
 * undefined for sign-in, which carries none.
 */
type Bearer = string | null | undefined;

const bearerOf = (auth: boolean): Bearer => (auth ? storedToken() : undefined);

function authHeader(bearer: Bearer): [string, string][] {
  return bearer ? [["Authorization", `Bearer ${bearer}`]] : [];
}

function jsonHeaders(contentType: string, bearer: Bearer): [string, string][] {
  return [["Content-Type", contentType], ["Accept", "application/json"], ...authHeader(bearer)];
}

let sessionEnded: (() => void) | null = null;

/**
 * Registers what a 401 to a signed-in request does (the app signs the user out); gives the
 * function that removes it. Only an answer to a request that carried the token still stored
 * counts: the answers of a session that has already ended (or of an earlier one) do not.
 */
export function onSessionEnded(handler: () => void): () => void {
  sessionEnded = handler;
  return () => {
    if (sessionEnded === handler) sessionEnded = null;
  };
}

function judgeSession(status: number, bearer: Bearer): void {
  if (status !== 401 || bearer === undefined || bearer !== storedToken()) return;
  try {
    sessionEnded?.();
  } catch (e) {
    debugLog("the end of the session could not be handled", e);
  }
}

/** ISO-8859-1 proper: each byte is the code point of the same value. */
export function latin1(bytes: Uint8Array): string {
  let out = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(";").slice(1)) {
    const eq = param.indexOf("=");
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== "charset") continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .trim();
    return value === "" ? null : value;
  }
  return null;
}

const WINDOWS_1252 = new Set(["windows-1252", "cp1252", "x-cp1252"]);

/** The body text: by the named charset, else (or when the charset is unknown) ISO-8859-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return latin1(bytes);
  }
  // TextDecoder reads every Latin-1 label as windows-1252; a server naming ISO-8859-1 means it.
  if (decoder.encoding === "windows-1252" && !WINDOWS_1252.has(charset.toLowerCase())) {
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}

/** Whether a Content-Type names UTF-8 (under any of its labels). */
function namesUtf8(contentType: string | null): boolean {
  const charset = charsetOf(contentType);
  if (charset === null) return false;
  try {
    return new TextDecoder(charset).encoding === "utf-8";
  } catch {
    return false;
  }
}

/**
 * The body as decodeBody reads it. UTF-8, what our back end sends, the browser decodes as the
 * bytes arrive, instead of in one go at the end, and its numbers are scanned meanwhile.
 */
async function bodyText(res: Response): Promise<ScannedText> {
  const contentType = res.headers.get("Content-Type");
  if (namesUtf8(contentType)) return scannedText(res);
  return {
    pieces: [decodeBody(new Uint8Array(await res.arrayBuffer()), contentType)],
    plain: null,
  };
}

async function send(
  method: "GET" | "POST",
  url: string,
  headers: [string, string][],
  body: BodyInit | undefined,
  signal: AbortSignal | undefined,
  bearer: Bearer,
): Promise<HttpAnswer> {
  debugLog(`${method} ${url}`);
  let pieces: readonly string[];
  let plain: Verdict;
  let status: number;
  try {
    const res = await fetch(url, { method, headers, body, cache: "no-store", signal });
    status = res.status;
    ({ pieces, plain } = await bodyText(res));
  } catch (e) {
    debugLog(`${method} ${url} failed`, e);
    throw e;
  }
  // The pieces are joined for each reading; the joined text (a copy in the script's heap, for a
  // long answer several megabytes) is kept only once `text` is asked for.
  const whole = () => (pieces.length === 1 ? pieces[0] : pieces.join(""));
  let text: string | undefined;
  if (debugEnabled()) debugLog(`${status} ${method} ${url}`, (text = whole()));
  judgeSession(status, bearer);
  let parsed: { value: JsonValue } | null = null;
  return {
    status,
    ok200: status === 200,
    get text() {
      return (text ??= whole());
    },
    json() {
      if (parsed === null) {
        const t = text ?? whole();
        parsed = { value: parseScannedJson(t, () => plain ?? onlyPlainWholeNumbers(t)) };
      }
      return parsed.value;
    },
  };
}

function address(path: string, suffix?: string): string {
  return mainUrl + path + (suffix ?? "");
}

/** GET with "Content-Type", "Accept" and "Authorization". */
export function getWithHeaders(
  path: string,
  suffix?: string,
  opts?: RequestOptions,
): Promise<HttpAnswer> {
  const bearer = bearerOf(true);
  return send(
    "GET",
    address(path, suffix),
    jsonHeaders("application/json", bearer),
    undefined,
    opts?.signal,
    bearer,
  );
}

/** GET without headers, apart from the bearer token (unless auth is false). */
export function getPlain(path: string, opts?: AuthOptions): Promise<HttpAnswer> {
  const bearer = bearerOf(opts?.auth ?? true);
  return send("GET", address(path), authHeader(bearer), undefined, opts?.signal, bearer);
}

/** The JSON text of a body, members in the given order. */
export function jsonBodyText(body: JsonBody): string {
  const members = entriesOf(body).map(([k, v]) => `${JSON.stringify(k)}:${stringifyJson(v)}`);
  return `{${members.join(",")}}`;
}

/** JSON POST with the three headers; the body's members keep their order. */
export function postJson(path: string, body: JsonBody, opts?: RequestOptions): Promise<HttpAnswer> {
  const bearer = bearerOf(true);
  return send(
    "POST",
    address(path),
    jsonHeaders("application/json; charset=utf-8", bearer),
    jsonBodyText(body),
    opts?.signal,
    bearer,
  );
}

/** The form-encoded text of the fields (UTF-8, spaces as "+"). */
export function formBodyText(fields: Fields): string {
  return new URLSearchParams(entriesOf(fields).map(([k, v]) => [k, v])).toString();
}

/** Form POST; carries the bearer token unless auth is false (sign-in). */
export function postForm(path: string, fields: Fields, opts?: AuthOptions): Promise<HttpAnswer> {
  const bearer = bearerOf(opts?.auth ?? true);
  return send(
    "POST",
    address(path),
    [["Content-Type", "application/x-www-form-urlencoded; charset=utf-8"], ...authHeader(bearer)],
    formBodyText(fields),
    opts?.signal,
    bearer,
  );
}

/**
 * Multipart POST: the text fields in order, then the file (if any) as the part "attachment" under
 * its own name and content type. Only "Accept" and "Authorization" are set; the platform writes
 * the multipart content type with its boundary.
 */
export function postMultipart(
  path: string,
  fields: Fields,
  file?: UploadFile,
  opts?: RequestOptions,
): Promise<HttpAnswer> {
  const form = new FormData();
  for (const [k, v] of entriesOf(fields)) form.append(k, v);
  if (file) form.append("attachment", new Blob([file.blob], { type: file.type }), file.name);
  const bearer = bearerOf(true);
  return send(
    "POST",
    address(path),
    [["Accept", "application/json"], ...authHeader(bearer)],
    form,
    opts?.signal,
    bearer,
  );
}

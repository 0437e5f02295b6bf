import { isUtf8 } from "node:buffer";
import type { FastifyInstance } from "fastify";
import { parseForm } from "./form.ts";
import { badRequest } from "./http.ts";

/** JSON and form bodies above this answer 413. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** Arrays and objects nested deeper than this answer 400; the app's bodies are three levels deep. */
export const MAX_JSON_DEPTH = 64;

const notUtf8 = () => badRequest("The request body must be UTF-8 text");

/** Whether the arrays and objects of a JSON text nest deeper than `max` (brackets inside strings do not count). */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const wellFormedText = (text: string) => !LONE_SURROGATE.test(text);

/** Whether every text in a parsed JSON value (keys included) is well formed: no lone surrogate. */
export function wellFormed(value: unknown): boolean {
  if (typeof value === "string") return wellFormedText(value);
  if (Array.isArray(value)) return value.every(wellFormed);
  if (value !== null && typeof value === "object") {
    return Object.entries(value).every(([key, v]) => wellFormedText(key) && wellFormed(v));
  }
  return true;
}

/**
 * The JSON and form body parsers: bytes that are not UTF-8, and JSON escapes of lone surrogates,
 * answer 400 instead of being stored as U+FFFD or as broken text; JSON nested too deep answers 400
 * before it is parsed.
 */
export function bodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser(
    "application/json",
    { parseAs: "buffer", bodyLimit: MAX_BODY_BYTES },
    (req, body: Buffer, done) => {
      if (!isUtf8(body)) return done(notUtf8(), undefined);
      const text = body.toString("utf8");
      if (nestedDeeperThan(text, MAX_JSON_DEPTH)) {
        return done(
          badRequest(`The JSON body is nested too deep (more than ${MAX_JSON_DEPTH} levels)`),
          undefined,
        );
      }
      void json(req, text, (err, value) => {
        if (err) return done(err, undefined);
        if (!wellFormed(value)) return done(notUtf8(), undefined);
        done(null, value);
      });
    },
  );
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "buffer", bodyLimit: MAX_BODY_BYTES },
    (_req, body: Buffer, done) => {
      if (!isUtf8(body)) return done(notUtf8(), undefined);
      try {
        done(null, parseForm(body.toString("utf8")));
      } catch (err) {
        done(err as Error, undefined);
      }
    },
  );
}

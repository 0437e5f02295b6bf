import { badRequest } from "./http.ts";

/**
 * Decodes an application/x-www-form-urlencoded body ("key=value&..." with "+" for blanks and
 * UTF-8 percent escapes). A broken escape is a malformed body (400); the first of repeated keys wins.
 */
export function parseForm(text: string): Record<string, string> {
  const fields = Object.create(null) as Record<string, string>;
  for (const pair of text.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const [rawKey, rawValue] = eq < 0 ? [pair, ""] : [pair.slice(0, eq), pair.slice(eq + 1)];
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, " "));
      value = decodeURIComponent(rawValue.replace(/\+/g, " "));
    } catch {
      throw badRequest("Malformed form body");
    }
    if (!(key in fields)) fields[key] = value;
  }
  return fields;
}

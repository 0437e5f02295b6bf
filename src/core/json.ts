// JSON as the back end writes it: whole numbers and decimals stay told apart, so a model can refuse
// 12.0 where it expects a whole number and a dashboard can show 1500.0 as "1500.0". An answer whose
// numbers are all plain whole numbers (most are) is read by JSON.parse; any other by lossless-json.
import { parse, stringify, type NumberStringifier } from "lossless-json";
import { onlyPlainWholeNumbers } from "./number_scan";

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const WHOLE_NUMBER = /^-?(?:0|[1-9]\d*)$/;

/** A JSON number written with a fraction or an exponent (150.0, 1.5e2), kept with its source text. */
export class Decimal {
  /** The number as it was written in the JSON text. */
  readonly text: string;
  /** The nearest 64-bit floating-point value. */
  readonly value: number;

  constructor(text: string) {
    if (!JSON_NUMBER.test(text)) throw new SyntaxError(`Not a JSON number: ${text}`);
    this.text = text;
    this.value = Number(text);
  }

  /** The shortest text that reads back as the same value, with ".0" after a whole value. */
  toString(): string {
    return amountText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

/** A whole number: a JS number within the safe range, or a bigint beyond it. */
export type Whole = number | bigint;

export type JsonValue = null | boolean | string | Whole | Decimal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isWhole(value: unknown): value is Whole {
  return (typeof value === "number" && Number.isSafeInteger(value)) || typeof value === "bigint";
}

export function isDecimal(value: unknown): value is Decimal {
  return value instanceof Decimal;
}

/** A plain JSON object (not a list, not null, not a Decimal). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function parseNumber(text: string): Whole | Decimal {
  if (!WHOLE_NUMBER.test(text)) return new Decimal(text);
  const n = Number(text);
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : n; // "-0" reads as 0
  return BigInt(text);
}

function parseLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

export type JsonDecoder = "native" | "lossless";

let decoder: JsonDecoder = "native";

/** The decoder `parseJson` uses. */
export function jsonDecoder(): JsonDecoder {
  return decoder;
}

/** Makes `parseJson` use the given decoder (both give the same values), so tests run through each. */
export function setJsonDecoder(kind: JsonDecoder): void {
  decoder = kind;
}

/**
 * Parses JSON text. Whole numbers become numbers (bigints beyond 2^53, exact), numbers with a
 * fraction or exponent become `Decimal`s. A key given twice keeps its last value, as JSON.parse
 * does. Throws a SyntaxError on text that is not JSON.
 */
export function parseJson(text: string): JsonValue {
  return parseScannedJson(text, () => onlyPlainWholeNumbers(text));
}

/**
 * parseJson, given `plain`: NumberScan's verdict on this very text (asked for only when the
 * native decoder reads it), for a text that was scanned as it arrived.
 */
export function parseScannedJson(text: string, plain: () => boolean): JsonValue {
  // JSON.parse at native speed when its numbers are exact (answers of whole amounts, the common
  // case); lossless-json for a text that holds a decimal or a number beyond 15 digits.
  return decoder === "native" && plain() ? (JSON.parse(text) as JsonValue) : parseLossless(text);
}

const decimalStringifier: NumberStringifier = {
  test: (value) => value instanceof Decimal,
  stringify: (value) => (value as Decimal).text,
};

/** JSON text of a value; decimals keep their source text, bigints their digits. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value, null, undefined, [decimalStringifier]) ?? "null";
}

/**
 * The text form of a floating-point amount: the shortest decimal text that reads back as the same
 * 64-bit value, with ".0" after a whole value (150 -> "150.0"). Very large and very small values use
 * an exponent exactly where JavaScript's own number text does (1e21 -> "1e+21", 1e-7 -> "1e-7");
 * -0 gives "-0.0", and NaN and the infinities their names. A bigint gives its digits and ".0".
 */
export function amountText(x: number | bigint): string {
  if (typeof x === "bigint") return `${x.toString()}.0`;
  if (Object.is(x, -0)) return "-0.0";
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** Local date and time as YYYY-MM-DD HH:MM:SS.mmm (no zone mark). Throws on an invalid date. */
export function dateText(d: Date): string {
  if (Number.isNaN(d.getTime())) throw new RangeError("Invalid date");
  const year = d.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.` +
    pad(d.getMilliseconds(), 3)
  );
}

/**
 * The plain text form of a value, used wherever a value is shown or logged as text: whole numbers
 * as digits, decimals as `amountText` of their value (1500.0 -> "1500.0", 2.50 -> "2.5"), null and
 * undefined as "null", text as is, booleans as "true"/"false", lists as "[a, b]", objects as
 * "{key: value, ...}" and dates as `dateText`.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return value;
    case "boolean":
      return value ? "true" : "false";
    case "bigint":
      return value.toString();
    case "number":
      // Whole numbers from parseJson; any other number shows as JavaScript writes it.
      return String(value);
    default:
      break;
  }
  if (value instanceof Decimal) return amountText(value.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (value instanceof Date) return dateText(value);
  if (typeof value === "object") {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${entries.join(", ")}}`;
  }
  return typeof value === "symbol" ? value.toString() : typeof value;
}

import type { FastifyReply } from "fastify";
import { dayOfDateText } from "./time.ts";

export const JSON_TYPE = "application/json; charset=utf-8";

/** An answer with a status and a JSON body; thrown by handlers and turned into the reply. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** The JSON body; {"message": message} unless given. */
    readonly body: unknown = { message },
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = "Please sign in again") => new HttpError(401, message);
export const forbidden = (message = "This record belongs to another shop or role") =>
  new HttpError(403, message);
/** Unknown record ids answer 404 with a body that is not a JSON object (a load must not take it for a record). */
export const notFound = () => new HttpError(404, "Not found", "Not found");
export const conflict = (message: string) => new HttpError(409, message);
export const invalid = (message: string) => new HttpError(422, message);

export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(value));
}

export type Body = Record<string, unknown>;

/** The request body as an object of fields (JSON object or decoded form); 400 otherwise. */
export function bodyObject(body: unknown): Body {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw badRequest("The request body must be a JSON object or a form");
  }
  return body as Body;
}

/** A record id in a path: decimal digits only; anything else (the text "null" too) names no record. */
export function pathId(text: string | undefined): number | null {
  if (text === undefined || !/^[0-9]{1,15}$/.test(text)) return null;
  return Number(text);
}

/**
 * The longest text each kind of field takes, in characters; a longer one answers 422 and nothing
 * is stored. Every text field has a cap: `other` where no kind is named.
 */
export const TEXT_LIMITS = {
  /** Names of people, businesses, products, categories and expense types. */
  name: 100,
  /** A mobile number a form does not check (a ticket's); the others are exactly 11 digits. */
  mobile: 40,
  address: 300,
  /** Invoice and purchase numbers, product codes. */
  number: 40,
  /** Units, payment types. */
  short: 50,
  /** Amount and quantity texts. */
  amount: 32,
  details: 1000,
  subject: 200,
  message: 5000,
  password: 128,
  other: 255,
} as const;

/**
 * Whether `text` is longer than `max` characters as a person counts them: code points, so an
 * emoji or a letter outside the Basic Multilingual Plane counts once, not as two UTF-16 units.
 */
export function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  let count = 0;
  for (const _ of text) if (++count > max) return true;
  return false;
}

/** Lines one sale or purchase may carry. */
export const MAX_LINES = 500;

/** The text of a field, or undefined when absent or null; numbers are taken as their text. */
function fieldText(body: Body, key: string, max: number = TEXT_LIMITS.other): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  const text =
    typeof value === "string"
      ? value
      : typeof value === "number" && Number.isFinite(value)
        ? String(value)
        : null;
  if (text === null) throw invalid(`${key} must be text`);
  if (longerThan(text, max)) throw invalid(`${key} must be at most ${max} characters`);
  return text;
}

/** A text the user typed that must not be empty; stored as sent. */
export function requiredText(body: Body, key: string, max?: number): string {
  const value = fieldText(body, key, max);
  if (value === undefined || value.trim() === "") throw invalid(`${key} is required`);
  return value;
}

/** A free text, stored as sent; null when absent. */
export function optionalText(body: Body, key: string, max?: number): string | null {
  return fieldText(body, key, max) ?? null;
}

/** The text with each Bengali digit (০-৯) written as its Latin digit (0-9). */
export function latinDigits(text: string): string {
  return text.replace(/[\u09e6-\u09ef]/g, (d) => String(d.charCodeAt(0) - 0x09e6));
}

/** The text with each Latin digit written as its Bengali digit. */
export function bengaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + Number(d)));
}

/** Digits a mobile number has: no more, no less, and nothing else. */
export const MOBILE_DIGITS = 11;
const MOBILE = new RegExp(`^[0-9]{${MOBILE_DIGITS}}$`);

/**
 * A mobile number: exactly 11 digits once Bengali digits are read as Latin ones (blanks around it
 * are dropped), kept in Latin digits. Absent or null gives null unless it is required; anything
 * else answers 422.
 */
export function mobileNumber(body: Body, key: string, options: { required: true }): string;
export function mobileNumber(
  body: Body,
  key: string,
  options?: { required?: boolean },
): string | null;
export function mobileNumber(body: Body, key: string, { required = false } = {}): string | null {
  const value = fieldText(body, key);
  if (value === undefined && !required) return null;
  const mobile = latinDigits(value ?? "").trim();
  if (!MOBILE.test(mobile))
    throw invalid(`${key} must be a mobile number of ${MOBILE_DIGITS} digits`);
  return mobile;
}

/** A choice or reference sent as text: the text "null" (nothing chosen) becomes null. */
export function choiceText(body: Body, key: string, max?: number): string | null {
  const value = fieldText(body, key, max);
  return value === undefined || value === "null" ? null : value;
}

/** A record id sent as text; null for "null" or absent; 422 when it is not a whole number. */
export function refId(body: Body, key: string): number | null {
  const value = choiceText(body, key, TEXT_LIMITS.amount);
  if (value === null) return null;
  const id = pathId(value.trim());
  if (id === null) throw invalid(`${key} must be a record id`);
  return id;
}

const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
/** Money above this is refused: it could no longer be answered as an exact JSON integer. */
const AMOUNT_LIMIT = 1e12;

/** The value of a decimal number text, or null when the text is not one (or out of range). */
export function parseNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && Math.abs(value) <= AMOUNT_LIMIT ? value : null;
}

/** Whole taka, rounded half away from zero; null stays null. */
export function roundTaka(value: number): number;
export function roundTaka(value: number | null): number | null;
export function roundTaka(value: number | null): number | null {
  if (value === null) return null;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/**
 * An amount a sale or purchase posts: a decimal number text kept as its value; an empty field
 * counts as 0 and the text "null" is stored as null; anything else answers 422.
 */
export function postedAmount(body: Body, key: string): number | null {
  const value = choiceText(body, key, TEXT_LIMITS.amount);
  if (value === null) return null;
  if (value.trim() === "") return 0;
  const n = parseNumber(value);
  if (n === null) throw invalid(`${key} must be a number`);
  return n;
}

/** A number typed into a create form, stored in whole taka; required. */
export function formAmount(body: Body, key: string): number {
  const value = requiredText(body, key, TEXT_LIMITS.amount);
  const n = parseNumber(value);
  if (n === null) throw invalid(`${key} must be a number`);
  return roundTaka(n);
}

/** A whole number text such as a quantity; 422 otherwise. */
export function wholeNumber(body: Body, key: string, { min = 0 } = {}): number {
  const value = fieldText(body, key, TEXT_LIMITS.amount)?.trim();
  if (value === undefined || !/^[+-]?[0-9]{1,12}$/.test(value) || Number(value) < min) {
    throw invalid(`${key} must be a whole number${min > 0 ? ` of at least ${min}` : ""}`);
  }
  return Number(value);
}

/** A date text as the app sends it ("YYYY-MM-DD HH:MM:SS.mmm"); stored as sent. */
export function dateField(body: Body, key: string): string {
  const value = fieldText(body, key, TEXT_LIMITS.amount);
  if (value === undefined || dayOfDateText(value) === null) throw invalid(`${key} must be a date`);
  return value;
}

import { textForm, type JsonValue } from "../../core/json";

// How a card shows a value. Every value shows its plain text form (a missing value reads
// "null"), after ": " or the row's own prefix; a few rows have their own text for an absent value.

/** One element of a list answer, as decoded. */
export type RawRow = JsonValue;

type Get<Row> = (row: Row) => unknown;

/** The value under `name` of a raw row (undefined when missing or when the row is no object). */
export function key(name: string): Get<RawRow> {
  return (row) =>
    row !== null && typeof row === "object" && !Array.isArray(row) && Object.hasOwn(row, name)
      ? (row as Record<string, JsonValue>)[name]
      : undefined;
}

export function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

/** ": " and the value's text form. */
export function plain<Row>(get: Get<Row>): (row: Row) => string {
  return (row) => `: ${textForm(get(row))}`;
}

/** `before` + text form + `after`, or `whenAbsent` for a null or missing value. */
export function shown<Row>(
  get: Get<Row>,
  before: string,
  after = "",
  whenAbsent?: string,
): (row: Row) => string {
  return (row) => {
    const v = get(row);
    if (whenAbsent !== undefined && isAbsent(v)) return whenAbsent;
    return `${before}${textForm(v)}${after}`;
  };
}

/** The rule of the status badges: the text form of the status equals `activeText`. */
export function statusIs<Row>(get: Get<Row>, activeText: string): (row: Row) => boolean {
  return (row) => textForm(get(row)) === activeText;
}

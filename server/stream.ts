import { Readable } from "node:stream";
import { setImmediate as nextTurn } from "node:timers/promises";
import type { FastifyReply } from "fastify";
import { JSON_TYPE } from "./http.ts";

/**
 * JSON text made elsewhere (by the database), written into an answer as it stands. As a page of a
 * list it holds the page's items joined by commas, without the brackets.
 */
export class JsonText {
  constructor(readonly text: string) {}
}

/**
 * A member whose value is known only once the members before it are written (the totals of a
 * list written page by page): `value` is called when its turn comes.
 */
export class Later {
  constructor(readonly value: () => unknown) {}
}

/** A long list read a page at a time (a generator of pages; a plain array is no Pages). */
export type Pages = Iterable<readonly unknown[] | JsonText>;

const isPages = (value: unknown): value is Pages =>
  value !== null && typeof value === "object" && Symbol.iterator in value && !Array.isArray(value);

const isWritten = (value: unknown) =>
  isPages(value) || value instanceof JsonText || value instanceof Later;

const pageText = (page: readonly unknown[] | JsonText) =>
  page instanceof JsonText ? page.text : page.map((item) => JSON.stringify(item)).join(",");

/**
 * The JSON text of an object whose members may be long lists read in pages, written page by
 * page: between two pages other requests get the thread, so one long list never holds it for
 * more than a page's worth. Keys keep their order; the text is what JSON.stringify would give.
 */
export function jsonStream(value: Readonly<Record<string, unknown>>): Readable {
  async function* chunks() {
    let first = true;
    yield "{";
    for (const [key, member] of Object.entries(value)) {
      yield `${first ? "" : ","}${JSON.stringify(key)}:`;
      first = false;
      if (member instanceof JsonText) {
        yield member.text;
        continue;
      }
      if (member instanceof Later) {
        yield JSON.stringify(member.value());
        continue;
      }
      if (!isPages(member)) {
        yield JSON.stringify(member);
        continue;
      }
      yield "[";
      let none = true;
      for (const page of member) {
        const text = pageText(page);
        if (text === "") continue;
        yield none ? text : `,${text}`;
        none = false;
        await nextTurn();
      }
      yield "]";
    }
    yield "}";
  }
  return Readable.from(chunks(), { objectMode: false });
}

/**
 * A route's answer: JSON text as it stands; written page by page when a member is a list in pages
 * or JSON text; else as it is.
 */
export function answer(reply: FastifyReply, value: unknown): unknown {
  if (value instanceof JsonText) return reply.type(JSON_TYPE).send(value.text);
  if (
    value === null ||
    typeof value !== "object" ||
    Array.isArray(value) ||
    !Object.values(value).some(isWritten)
  )
    return value;
  return reply.type(JSON_TYPE).send(jsonStream(value as Record<string, unknown>));
}

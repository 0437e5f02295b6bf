import { getWithHeaders, idSuffix, type HttpAnswer } from "../../core/http";
import { textForm } from "../../core/json";
import { debugLine, debugLog } from "../../core/log";
import { storedShopId } from "../../core/prefs";
import type { Model } from "../../models/schema";
import type { RawRow } from "./row_values";

// The two ways a list page loads: raw rows (a JSON array shown whatever the status) and a model
// (only a 200 answer that decodes). Both resolve to the rows to show or reject: a rejection is a
// failed load, which the page shows with a retry.

export class LoadFailed extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "LoadFailed";
  }
}

/** The stored shop key as it goes into a path; a load without one fails before sending. */
export function shopSuffix(): string {
  return idSuffix(storedShopId());
}

/** GET path + suffix; the status is not read, the body must be a JSON array. */
export async function loadRawRows(
  path: string,
  suffix: string,
  signal?: AbortSignal,
): Promise<RawRow[]> {
  const answer = await getWithHeaders(path, suffix, { signal });
  const value = answer.json();
  if (!Array.isArray(value)) throw new LoadFailed(`${path}: the answer is not a list`);
  debugLog(answer.text);
  return value;
}

/**
 * GET path + suffix; a 200 answer is decoded into `model` and `pick` gives its rows. Any other
 * status, a body that does not decode, or a model without the list is a failed load.
 */
export async function loadModelRows<M, Row>(
  path: string,
  suffix: string,
  model: Model<M>,
  pick: (m: M) => readonly Row[] | null,
  logPrefix: string,
  signal?: AbortSignal,
): Promise<readonly Row[]> {
  const answer = await getWithHeaders(path, suffix, { signal });
  if (!answer.ok200) throw new LoadFailed(`${path}: status ${answer.status}`);
  const value = answer.json();
  debugLine(() => logPrefix + textForm(value));
  const rows = pick(model.fromJson(value));
  if (rows === null) throw new LoadFailed(`${path}: the answer holds no list`);
  return rows;
}

/** GET of a status switch; the answer is taken only with status 200 and a JSON body. */
export async function sendStatusSwitch(path: string, id: string): Promise<HttpAnswer> {
  return getWithHeaders(path, idSuffix(id));
}

/** True when a switch's answer may be taken as done: status 200 and a body that is JSON. */
export function switchDone(answer: HttpAnswer): boolean {
  let value;
  try {
    value = answer.json();
  } catch {
    return false;
  }
  debugLog(value);
  return answer.ok200;
}

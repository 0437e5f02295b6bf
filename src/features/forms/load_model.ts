import { getWithHeaders, type HttpAnswer } from "../../core/http";
import { isJsonObject } from "../../core/json";
import { debugLog } from "../../core/log";
import type { Model } from "../../models/schema";

/** Sends the form's load: GET with the three headers. */
export function loadFrom(path: string, suffix?: string) {
  return (signal: AbortSignal) => getWithHeaders(path, suffix, { signal });
}

/** Reads a status-200 answer holding a JSON object into `model`; anything else gives null. */
export function readModel<M>(model: Model<M>) {
  return (answer: HttpAnswer): M | null => {
    if (!answer.ok200) return null;
    const value = answer.json();
    if (!isJsonObject(value)) return null;
    debugLog("---------->>>>>>>>", value);
    return model.fromJson(value);
  };
}

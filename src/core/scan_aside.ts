// An answer's numbers scanned beside the page's own thread, as the answer arrives: a long answer
// (a year's report) is then read without the page stopping to scan it. For a short answer, or
// where a worker cannot be started, takes no bytes, or fails, the verdict is left unknown and the
// page scans the text itself.
import type { ScanAnswered } from "./scan_worker";

/** NumberScan's verdict on the text, or null when it is not known. */
export type Verdict = boolean | null;

export interface ScannedText {
  /** The text in the pieces it was decoded in, as the browser made them (outside the script's heap). */
  pieces: readonly string[];
  plain: Verdict;
}

/**
 * Bytes from which an answer is scanned by the worker. The page scans a shorter one in a few
 * milliseconds, sooner than a worker just started would answer.
 */
export const LONG_ANSWER = 1 << 20;

let worker: Worker | null | undefined;
const waiting = new Map<number, (plain: Verdict) => void>();
let nextId = 1;

function giveUp(): void {
  worker?.terminate();
  worker = null;
  for (const done of waiting.values()) done(null);
  waiting.clear();
}

function scanner(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === "undefined") return (worker = null);
  try {
    worker = new Worker(new URL("./scan_worker_entry.ts", import.meta.url), { type: "module" });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (e: MessageEvent<ScanAnswered>) => {
    const { id, plain } = e.data;
    waiting.get(id)?.(plain);
    waiting.delete(id);
  };
  worker.onerror = giveUp;
  return worker;
}

/** Hands the next bytes of body `id` (or, without bytes, its end) to the worker, if it still runs. */
function hand(id: number, bytes?: Uint8Array): void {
  if (!worker) return;
  try {
    if (bytes === undefined) worker.postMessage({ id });
    else {
      // Only a buffer holding these bytes alone is handed over (a copy of them otherwise).
      const own =
        bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
          ? bytes
          : bytes.slice();
      worker.postMessage({ id, bytes: own }, [own.buffer]);
    }
  } catch {
    giveUp();
  }
}

/**
 * The body's text (decoded as UTF-8, as Response.text() does) and, for an answer of LONG_ANSWER
 * bytes or more, the worker's verdict. The worker starts with the first long answer, so a session
 * of short answers never loads it; it is handed what arrived so far and then each piece.
 */
export async function scannedText(res: Response): Promise<ScannedText> {
  if (res.body === null || typeof Worker === "undefined") {
    return { pieces: [await res.text()], plain: null };
  }
  const pieces: string[] = [];
  const utf8 = new TextDecoder();
  const reader = res.body.getReader();
  // The bytes read while the answer is not yet known to be long; null once it is.
  let early: Uint8Array[] | null = [];
  let earlyBytes = 0;
  let id = 0;
  let verdict: Promise<Verdict> | null = null;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // Decoded before the bytes go: handing them over empties this side's copy.
      pieces.push(utf8.decode(value, { stream: true }));
      if (verdict !== null) hand(id, value);
      else if (early !== null) {
        early.push(value);
        earlyBytes += value.byteLength;
        if (earlyBytes >= LONG_ANSWER) {
          if (scanner() !== null) {
            id = nextId++;
            verdict = new Promise<Verdict>((done) => waiting.set(id, done));
            for (const bytes of early) hand(id, bytes);
          }
          early = null;
        }
      }
    }
    pieces.push(utf8.decode());
  } finally {
    // Read to its end or not, the worker forgets the body once told it ended.
    if (verdict !== null) hand(id);
  }
  return { pieces, plain: verdict === null ? null : await verdict };
}

/** Forgets the worker (tests start each case afresh). */
export function resetScanAside(): void {
  giveUp();
  worker = undefined;
}

// An answer's numbers scanned beside the page's own thread, as the answer arrives: a long answer
// (a year's report) is then read without the page stopping to scan it. Where a worker cannot be
// started, takes no bytes, or fails, the verdict is left unknown and the page scans the text itself.
import type { ScanAnswered } from "./scan_worker";

/** NumberScan's verdict on the text, or null when it is not known. */
export type Verdict = boolean | null;

export interface ScannedText {
  text: string;
  plain: Verdict;
}

/** A text shorter than this is scanned on the page sooner than the worker's answer arrives. */
export const SHORT_TEXT = 1 << 16;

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

/** The body's text (decoded as UTF-8, as Response.text() does) and, when known, its verdict. */
export async function scannedText(res: Response): Promise<ScannedText> {
  if (res.body === null || scanner() === null) return { text: await res.text(), plain: null };
  const id = nextId++;
  const verdict = new Promise<Verdict>((done) => waiting.set(id, done));
  const pieces: string[] = [];
  const utf8 = new TextDecoder();
  const reader = res.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // Decoded before the bytes go: handing them over empties this side's copy.
      pieces.push(utf8.decode(value, { stream: true }));
      hand(id, value);
    }
    pieces.push(utf8.decode());
  } finally {
    // Read to its end or not, the worker forgets the body once told it ended.
    hand(id);
  }
  const text = pieces.join("");
  if (text.length < SHORT_TEXT) {
    waiting.delete(id);
    return { text, plain: null };
  }
  return { text, plain: await verdict };
}

/** Forgets the worker (tests start each case afresh). */
export function resetScanAside(): void {
  giveUp();
  worker = undefined;
}

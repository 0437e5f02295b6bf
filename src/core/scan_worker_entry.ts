// The scanning worker (see scan_worker.ts).
import { scanAnswerer, type ScanAnswered, type ScanAsked } from "./scan_worker";

interface WorkerScope {
  onmessage: ((e: MessageEvent<ScanAsked>) => void) | null;
  postMessage: (answer: ScanAnswered) => void;
}

const scope = self as unknown as WorkerScope;
/**
 * One handler serves the worker's whole life, because it keeps each body's scan and decoder
 * between messages.
 */
const handle = scanAnswerer((a) => scope.postMessage(a));
scope.onmessage = (e) => handle(e.data);

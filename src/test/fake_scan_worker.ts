// A stand-in for the scanning worker where tests run without workers: the worker's own handler,
// answering a turn later, with the messages cloned (and their buffers handed over) as a browser
// does. `FakeScanWorker.mode` makes the next workers fail in the ways a browser's can.
import { scanAnswerer, type ScanAsked, type ScanAnswered } from "../core/scan_worker";

export type FakeMode = "works" | "fails to start" | "dies" | "takes no bytes";

export class FakeScanWorker {
  static mode: FakeMode = "works";
  static started = 0;
  /** Bodies whose end the worker has not been told. */
  static open = new Set<number>();
  onmessage: ((e: MessageEvent<ScanAnswered>) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  terminated = false;
  private readonly handle = scanAnswerer((a) => {
    if (!this.terminated) this.onmessage?.({ data: a } as MessageEvent<ScanAnswered>);
  });

  constructor(url: URL | string) {
    if (FakeScanWorker.mode === "fails to start") throw new Error(`cannot start ${String(url)}`);
    FakeScanWorker.started++;
  }

  postMessage(message: ScanAsked, transfer: Transferable[] = []): void {
    if (FakeScanWorker.mode === "takes no bytes" && message.bytes) {
      throw new DOMException("cannot hand over", "DataCloneError");
    }
    const copy = structuredClone(message, { transfer });
    if (copy.bytes) FakeScanWorker.open.add(copy.id);
    else FakeScanWorker.open.delete(copy.id);
    setTimeout(() => {
      if (this.terminated) return;
      if (FakeScanWorker.mode === "dies") {
        this.onerror?.(new Event("error"));
        return;
      }
      this.handle(copy);
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }

  static reset(): void {
    FakeScanWorker.mode = "works";
    FakeScanWorker.started = 0;
    FakeScanWorker.open.clear();
  }
}

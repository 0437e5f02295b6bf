// The worker's side of scanning answers beside the page: bodies come piece by piece, as they
// arrive, each piece tagged with its body's id; a body's end (a message without bytes) is answered
// with its NumberScan verdict.
import { NumberScan } from "./number_scan";

/** The next bytes of body `id`, or (without bytes) its end. */
export interface ScanAsked {
  id: number;
  bytes?: Uint8Array;
}

export interface ScanAnswered {
  id: number;
  plain: boolean;
}

interface Reading {
  scan: NumberScan;
  utf8: TextDecoder;
}

/** The handler of the page's messages; `answer` sends a verdict back. */
export function scanAnswerer(answer: (a: ScanAnswered) => void): (asked: ScanAsked) => void {
  const bodies = new Map<number, Reading>();
  return ({ id, bytes }) => {
    let body = bodies.get(id);
    if (body === undefined) {
      // As Response.text() decodes: a leading BOM dropped, bad bytes replaced.
      body = { scan: new NumberScan(), utf8: new TextDecoder() };
      bodies.set(id, body);
    }
    if (bytes !== undefined) {
      // One number JSON.parse cannot read settles it: the rest need not be decoded.
      if (body.scan.plain) body.scan.add(body.utf8.decode(bytes, { stream: true }));
      return;
    }
    bodies.delete(id);
    answer({ id, plain: body.scan.add(body.utf8.decode()).plain });
  };
}

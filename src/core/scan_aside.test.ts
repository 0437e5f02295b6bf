// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeScanWorker } from "../test/fake_scan_worker";
import { onlyPlainWholeNumbers } from "./number_scan";
import { LONG_ANSWER, resetScanAside, scannedText } from "./scan_aside";
import { scanAnswerer, type ScanAnswered } from "./scan_worker";

const encoder = new TextEncoder();

/** scannedText's answer with its pieces joined. */
async function read(res: Response): Promise<{ text: string; plain: boolean | null }> {
  const got = await scannedText(res);
  return { text: got.pieces.join(""), plain: got.plain };
}

/** An answer whose body arrives in pieces of `size` bytes. */
function arriving(bytes: Uint8Array, size = 4096): Response {
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      if (at >= bytes.length) return c.close();
      // The end index also advances `at`, so pieces meet without gap or overlap: bytes 0 to 4095,
      // then 4096 to 8191. `slice` copies, so each piece owns its buffer and can be transferred
      // without another copy.
      c.enqueue(bytes.slice(at, (at += size)));
    },
  });
  return new Response(body, { headers: { "Content-Type": "application/json; charset=utf-8" } });
}

/** A JSON list of more than LONG_ANSWER bytes, its last number written as `last`. */
function longList(last: string): string {
  // 32768 rows of at least 54 bytes (a Bengali letter takes three) pass the 1048576 bytes of
  // LONG_ANSWER. The .5 stands inside a string and must not count as a decimal, so `last` alone
  // decides the verdict.
  const rows = Array.from(
    { length: LONG_ANSWER / 32 },
    (_, i) => `{"id":${i},"at":"08:00:00.5","name":"বিক্রি"}`,
  );
  const text = `[${rows.join(",")},${last}]`;
  expect(encoder.encode(text).length).toBeGreaterThan(LONG_ANSWER);
  return text;
}

beforeEach(() => {
  FakeScanWorker.reset();
  // The worker is kept between calls, and one left null by a failure case would keep later
  // verdicts null. Back at undefined, the next long answer constructs one from the stubbed global.
  resetScanAside();
  vi.stubGlobal("Worker", FakeScanWorker);
});

afterEach(() => {
  resetScanAside();
  vi.unstubAllGlobals();
});

describe("scannedText", () => {
  it.each([
    ["a plain long answer", "7", true],
    ["a long answer ending in a decimal", "7.0", false],
    ["a long answer ending in -0", "-0", false],
  ])("takes the worker's verdict on %s", async (_, last, plain) => {
    const text = longList(last);
    const got = await read(arriving(encoder.encode(text)));
    expect(got).toEqual({ text, plain });
    expect(FakeScanWorker.started).toBe(1);
    expect(FakeScanWorker.open.size).toBe(0);
  });

  it("hands over a piece that shares its buffer as a copy, leaving the rest readable", async () => {
    const text = longList("8");
    const all = encoder.encode(text);
    // Every piece a view on one buffer, as a stream may hand them out.
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // Even the first piece, at offset 0, is shorter than the buffer, so it is copied like the
        // later ones. Transferring the shared buffer would detach it and empty the pieces still to
        // be read.
        for (let at = 0; at < all.length; at += 5000) c.enqueue(all.subarray(at, at + 5000));
        c.close();
      },
    });
    expect(await read(new Response(body))).toEqual({ text, plain: true });
  });

  it("leaves a short answer to the page, starting no worker for it", async () => {
    const got = await read(arriving(encoder.encode('{"price": 1.5}')));
    expect(got).toEqual({ text: '{"price": 1.5}', plain: null });
    // One byte short of long, then long: the worker starts with the first long answer.
    const padded = (n: number) => `["${"x".repeat(n - 4)}"]`;
    // padded(n) is n ASCII bytes: four of brackets and quotes round n - 4 letters. At 1048575 the
    // limit is never reached; at 1048576 the 256th piece of 4096 reaches it, and the held pieces
    // go to the worker together.
    expect((await read(arriving(encoder.encode(padded(LONG_ANSWER - 1))))).plain).toBe(null);
    expect(FakeScanWorker.started).toBe(0);
    expect((await read(arriving(encoder.encode(padded(LONG_ANSWER))))).plain).toBe(true);
    expect(FakeScanWorker.started).toBe(1);
  });

  it("reads the text as Response.text() does: BOM, characters cut between pieces, bad bytes", async () => {
    const bytes = new Uint8Array([
      0xef,
      0xbb,
      0xbf,
      ...encoder.encode(longList("1")).slice(0, -1),
      0xff,
      ...encoder.encode("]"),
    ]);
    const expected = await new Response(bytes).text();
    // Neither size keeps step with the three-byte letters, so some pieces end inside one, and the
    // page's decoder and the worker's must each hold the partial bytes until the next piece.
    for (const size of [1000, 4097]) {
      const got = await read(arriving(bytes, size));
      expect(got.text).toBe(expected);
      expect(got.plain).toBe(onlyPlainWholeNumbers(expected));
    }
  });

  it.each([
    ["cannot start", "fails to start", 0],
    ["dies", "dies", 1],
    ["takes no bytes", "takes no bytes", 1],
  ] as const)(
    "leaves the verdict to the page when the worker %s, and asks no worker again",
    async (_, mode, started) => {
      FakeScanWorker.mode = mode;
      const text = longList("2.5");
      // A working worker would answer false for 2.5, so null shows the verdict was left open. The
      // failure leaves `worker` null, not undefined, and scanner() then constructs no other.
      expect(await read(arriving(encoder.encode(text)))).toEqual({ text, plain: null });
      FakeScanWorker.mode = "works";
      expect(await read(arriving(encoder.encode(text)))).toEqual({ text, plain: null });
      expect(FakeScanWorker.started).toBe(started);
    },
  );

  it("reads the page's way where there are no workers", async () => {
    vi.stubGlobal("Worker", undefined);
    const text = longList("3");
    expect(await read(arriving(encoder.encode(text)))).toEqual({ text, plain: null });
  });

  it("fails as the body fails, and the worker forgets the body", async () => {
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        // Each piece alone passes LONG_ANSWER, so the worker is already reading when the fourth
        // pull fails. The finally block of scannedText still sends the end message, which makes
        // the worker drop the body.
        if (sent++ < 3) c.enqueue(encoder.encode(longList("1")));
        else c.error(new TypeError("network error"));
      },
    });
    await expect(read(new Response(body))).rejects.toThrow("network error");
    await new Promise((r) => setTimeout(r, 10));
    expect(FakeScanWorker.open.size).toBe(0);
    // The worker still answers the next answer.
    const text = longList("4");
    expect((await read(arriving(encoder.encode(text)))).plain).toBe(true);
  });
});

describe("the worker's handler", () => {
  it("keeps bodies apart by id and answers each at its end", () => {
    const answers: ScanAnswered[] = [];
    const handle = scanAnswerer((a) => answers.push(a));
    const one = encoder.encode('{"a": "১.৫", "b": 2}');
    const two = encoder.encode('{"a": 2.5}');
    // Interleaved pieces, cut inside a Bengali character.
    handle({ id: 1, bytes: one.slice(0, 9) });
    // The cut falls between `2` and `.5`, so the scan must carry a number across pieces to see the
    // decimal.
    handle({ id: 2, bytes: two.slice(0, 7) });
    handle({ id: 1, bytes: one.slice(9) });
    handle({ id: 2, bytes: two.slice(7) });
    handle({ id: 2 });
    handle({ id: 1 });
    expect(answers).toEqual([
      { id: 2, plain: false },
      { id: 1, plain: true },
    ]);
  });
});

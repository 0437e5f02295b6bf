// Brotli at quality 4 and 5 on the 20,000-product answer (about 4.8 MB), as the back end
// compresses its JSON answers: the time of one compression, and (printed once) the bytes sent.
import { brotliCompressSync, constants } from "node:zlib";
import type { Bench } from "./run";
import { catalogueAnswerText } from "./catalogue_answer";

const text = Buffer.from(catalogueAnswerText(20_000));
const atQuality = (quality: number) => () =>
  brotliCompressSync(text, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: text.length,
    },
  });

for (const q of [4, 5]) {
  console.log(
    `  quality ${q}: ${(text.length / 1e6).toFixed(1)} MB -> ${(atQuality(q)().length / 1e3).toFixed(0)} kB`,
  );
}

export const benches: Bench[] = [4, 5].map((q) => ({
  name: `20,000-product answer, brotli quality ${q}`,
  run: atQuality(q),
  runs: 3,
}));

// The decoders of core/json in chromium (Debian's, driven by Playwright): the 20,000-product answer
// decoded in the page by lossless-json alone and by the app's JSON.parse where exact, beside a
// source-text reviver (chromium gives a reviver each number's source text) and plain JSON.parse,
// unthrottled and under 4x CPU slowdown, median of 7.
import { build } from "esbuild";
import { chromium } from "@playwright/test";
import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { catalogueAnswerText } from "./catalogue_answer";

const PRODUCTS = 20_000;
const ROUNDS = 7;

async function decoderScript(): Promise<string> {
  const out = await build({
    stdin: {
      contents:
        'export * from "../src/core/json";\nexport { sourceTextReviver } from "./catalogue_answer";',
      resolveDir: fileURLToPath(new URL(".", import.meta.url)),
      loader: "ts",
    },
    bundle: true,
    format: "iife",
    globalName: "shopJson",
    write: false,
    platform: "browser",
  });
  return out.outputFiles[0].text;
}

interface Figures {
  sourceAccess: boolean;
  lossless: number;
  app: number;
  sourceText: number;
  plain: number;
}

// Runs in the page, as source text (the bench's own compiler would add helpers the page lacks).
const IN_PAGE = `(text, rounds) => {
  const lib = globalThis.shopJson;
  let sourceAccess = false;
  JSON.parse("[1.0]", (k, v, c) => { if (typeof v === "number") sourceAccess = c?.source === "1.0"; return v; });
  const reviver = lib.sourceTextReviver();
  const median = (f) => {
    f();
    const xs = [];
    for (let i = 0; i < rounds; i++) {
      const t0 = performance.now();
      f();
      xs.push(performance.now() - t0);
    }
    xs.sort((a, b) => a - b);
    return xs[Math.floor(xs.length / 2)];
  };
  const using = (k) => () => {
    lib.setJsonDecoder(k);
    return lib.parseJson(text);
  };
  return {
    sourceAccess,
    lossless: median(using("lossless")),
    app: median(using("native")),
    sourceText: sourceAccess ? median(() => JSON.parse(text, reviver)) : NaN,
    plain: median(() => JSON.parse(text)),
  };
}`;

export async function run(): Promise<void> {
  const script = await decoderScript();
  const text = catalogueAnswerText(PRODUCTS);
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const page = await browser.newPage();
    await page.goto("about:blank");
    await page.addScriptTag({ content: script });
    const cdp = await page.context().newCDPSession(page);
    console.log(
      `  ${PRODUCTS}-product answer, ${(text.length / 1e6).toFixed(1)} MB, median of ${ROUNDS} (ms)`,
    );
    console.log(
      "  | CPU | lossless-json alone | JSON.parse where exact (app) | source-text reviver | plain JSON.parse | gain |",
    );
    console.log("  |---|---|---|---|---|---|");
    for (const rate of [1, 4]) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      const f = await page.evaluate<Figures>(`(${IN_PAGE})(${JSON.stringify(text)}, ${ROUNDS})`);
      if (!f.sourceAccess) console.log("  (this chromium gives a reviver no source text)");
      const ms = (x: number) => x.toFixed(0);
      const gain = (f.lossless / f.app).toFixed(1);
      console.log(
        `  | ${rate}x | ${ms(f.lossless)} | ${ms(f.app)} | ${ms(f.sourceText)} | ${ms(f.plain)} | ${gain}x |`,
      );
    }
  } finally {
    await browser.close();
  }
}

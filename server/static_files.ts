import { existsSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { constants } from "node:zlib";
import compress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import { sendJson } from "./http.ts";
import { withNonce } from "./security.ts";

/**
 * The text of `file` as it is on disk now, or null when it is missing: read again only when its
 * size, modification time or inode changed since the last read (one stat a call).
 */
export function builtPage(file: string): () => string | null {
  let seen = "";
  let text: string | null = null;
  return () => {
    const stat = statSync(file, { throwIfNoEntry: false, bigint: true });
    if (!stat) return null;
    const key = `${stat.ino}:${stat.size}:${stat.mtimeNs}`;
    if (key !== seen || text === null) {
      try {
        text = readFileSync(file, "utf8");
      } catch {
        return null;
      }
      seen = key;
    }
    return text;
  };
}

/** Answers smaller than this (in bytes) are sent as they are: compressing them gains nothing. */
export const COMPRESS_THRESHOLD = 1024;
/**
 * Brotli quality of compressed answers. Measured on the 20,000-product sale_index answer: 5 sends
 * 170 kB where 4 sends 238 kB, for about 10 ms more of the server's time; on a phone's network
 * the bytes cost far more than that.
 */
export const BROTLI_QUALITY = 5;

export const IMMUTABLE = "public, max-age=31536000, immutable";
// Files whose names stay the same from build to build: the browser asks whether they changed.
export const REVALIDATE = "no-cache";

// The build names its scripts, styles and fonts under assets/ name-HASH.ext, the hash being 8
// characters of the file's content; the public files copied beside them keep their own names.
const HASHED = /^assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The caching a built file gets, from its path inside the built app (forward slashes). */
export function cacheControlFor(path: string): string {
  return HASHED.test(path.replace(/\.(br|gz)$/, "")) ? IMMUTABLE : REVALIDATE;
}

/**
 * Compressed answers (JSON above a small size, by the client's Accept-Encoding) and, when `distDir`
 * holds a build, the built app: its files by their gzip or brotli copies made at build time, and
 * index.html from one route of its own, never cached without asking. The page is the one on disk
 * now: read again whenever the file changed (a build while the server runs), so it always names
 * the scripts that exist.
 */
export async function serveFiles(app: FastifyInstance, distDir: string | undefined): Promise<void> {
  await app.register(compress, {
    threshold: COMPRESS_THRESHOLD,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  });

  const indexFile = distDir ? join(distDir, "index.html") : "";
  if (!distDir || !existsSync(indexFile)) return;
  const root = distDir;

  await app.register(fastifyStatic, {
    root,
    prefix: "/",
    index: false,
    preCompressed: true,
    cacheControl: false,
    allowedPath: (path) => path !== "/index.html",
    setHeaders: (reply: FastifyReply, file: string) => {
      reply.header("Cache-Control", cacheControlFor(relative(root, file).split(sep).join("/")));
    },
  });

  const page = builtPage(indexFile);
  const sendIndex = (_req: unknown, reply: FastifyReply) => {
    const html = page();
    if (html === null) {
      // Between a build's emptying the folder and its writing the page.
      return sendJson(reply.header("Retry-After", "5"), 503, {
        message: "The app is being built: try again in a moment",
      });
    }
    return reply
      .header("Cache-Control", REVALIDATE)
      .type("text/html; charset=utf-8")
      .send(withNonce(html, reply));
  };
  app.get("/", { config: { public: true } }, sendIndex);
  app.get("/index.html", { config: { public: true } }, sendIndex);
}

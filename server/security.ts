import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import helmet from "@fastify/helmet";
import type { FastifyInstance, FastifyReply } from "fastify";

/** The placeholder the built index.html carries wherever a nonce belongs. */
export const NONCE_PLACEHOLDER = "__CSP_NONCE__";

type Response = ServerResponse & { cspNonce?: string };

/**
 * The origin a frame may load: the tutorial page's (the same setting the app is built with), when
 * it is an https address or plain http on this machine; null otherwise.
 */
export function frameOrigin(tutorialUrl: string | undefined): string | null {
  const text = (tutorialUrl ?? "").trim();
  if (text === "") return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const local = ["localhost", "127.0.0.1", "[::1]"].includes(url.hostname);
  return url.protocol === "https:" || (url.protocol === "http:" && local) ? url.origin : null;
}

/**
 * The standard security headers on every answer: a Content-Security-Policy that lets the page
 * run only its own scripts and styles and the ones carrying this answer's nonce, nosniff, no
 * referrer, no framing of the app.
 */
export async function securityHeaders(
  app: FastifyInstance,
  options: { tutorialUrl?: string },
): Promise<void> {
  app.addHook("onRequest", (_req, reply, done) => {
    (reply.raw as Response).cspNonce = randomBytes(16).toString("base64");
    done();
  });
  const nonce = (_req: IncomingMessage, res: ServerResponse) =>
    `'nonce-${(res as Response).cspNonce}'`;
  const frame = frameOrigin(options.tutorialUrl);
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", nonce],
        styleSrc: ["'self'", nonce],
        imgSrc: ["'self'", "data:", "blob:"],
        fontSrc: ["'self'"],
        connectSrc: ["'self'"],
        frameSrc: [frame ?? "'none'"],
        frameAncestors: ["'none'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    referrerPolicy: { policy: "no-referrer" },
  });
}

/** The page with this answer's nonce in every placeholder. */
export function withNonce(page: string, reply: FastifyReply): string {
  return page.replaceAll(NONCE_PLACEHOLDER, (reply.raw as Response).cspNonce!);
}

/**
 * "Cache-Control: no-store" on every answer under `apiPrefix`, refusals included: the shop's records
 * and a signed-in user's answers are kept by no browser cache or proxy.
 */
export function apiAnswersNotStored(app: FastifyInstance, apiPrefix: string): void {
  app.addHook("onSend", (req, reply, payload, done) => {
    if (req.url.startsWith(apiPrefix)) reply.header("Cache-Control", "no-store");
    done(null, payload);
  });
}

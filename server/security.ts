import { randomBytes } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import helmet from "@fastify/helmet";
import type { FastifyInstance, FastifyReply, FastifyServerOptions } from "fastify";
import { JSON_TYPE, sendJson } from "./http.ts";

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

const REFERRER_POLICY = "no-referrer";

/**
 * The Content-Security-Policy: the page runs only its own scripts and styles and the ones carrying
 * `nonce` (none when null: an answer that is no page), frames only `frame`, and is framed by nobody.
 */
export function contentSecurityPolicy(frame: string | null, nonce: string | null): string {
  const own = nonce === null ? ["'self'"] : ["'self'", `'nonce-${nonce}'`];
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", own],
    ["style-src", own],
    ["img-src", ["'self'", "data:", "blob:"]],
    ["font-src", ["'self'"]],
    ["connect-src", ["'self'"]],
    ["frame-src", [frame ?? "'none'"]],
    ["frame-ancestors", ["'none'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(" ")}`).join(";");
}

/**
 * The headers every answer carries, also those made before any route is found (a malformed
 * request, headers too large, a broken percent escape): the policy, nosniff, no referrer.
 */
export function answerHeaders(
  frame: string | null,
  nonce: string | null = null,
): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(frame, nonce),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": REFERRER_POLICY,
  };
}

/**
 * The standard security headers on every routed answer: the policy with this answer's nonce,
 * nosniff, no referrer, and helmet's other defaults (no framing of the app among them).
 */
export async function securityHeaders(
  app: FastifyInstance,
  options: { tutorialUrl?: string },
): Promise<void> {
  const frame = frameOrigin(options.tutorialUrl);
  app.addHook("onRequest", (_req, reply, done) => {
    const nonce = randomBytes(16).toString("base64");
    (reply.raw as Response).cspNonce = nonce;
    reply.headers(answerHeaders(frame, nonce));
    done();
  });
  await app.register(helmet, {
    contentSecurityPolicy: false,
    referrerPolicy: { policy: REFERRER_POLICY },
  });
}

const STATUS_TEXT: Record<number, string> = {
  400: "Bad Request",
  408: "Request Timeout",
  414: "URI Too Long",
  431: "Request Header Fields Too Large",
};

/**
 * Fastify's answers to requests that never reach a route, with the same headers and a JSON
 * message as every other answer: a request Node's parser refuses (malformed, headers too large,
 * too slow) is answered on the socket; an address with a broken percent escape, or a path part
 * too long, through a reply.
 */
export function belowRoutes(options: {
  tutorialUrl?: string;
}): Pick<FastifyServerOptions, "clientErrorHandler" | "frameworkErrors"> {
  const headers = answerHeaders(frameOrigin(options.tutorialUrl));
  return {
    clientErrorHandler: (err: Error & { code?: string }, socket: Duplex) => {
      if (err.code === "ECONNRESET" || socket.destroyed) return;
      const [status, message] =
        err.code === "HPE_HEADER_OVERFLOW"
          ? [431, "The request's headers are too large"]
          : err.code === "ERR_HTTP_REQUEST_TIMEOUT"
            ? [408, "The request took too long to arrive"]
            : [400, "The request is malformed"];
      const body = JSON.stringify({ message });
      if (socket.writable) {
        const lines = [
          `HTTP/1.1 ${status} ${STATUS_TEXT[status]}`,
          `Content-Type: ${JSON_TYPE}`,
          `Content-Length: ${Buffer.byteLength(body)}`,
          ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
          "Connection: close",
        ];
        socket.write(`${lines.join("\r\n")}\r\n\r\n${body}`);
      }
      socket.destroy(err);
    },
    frameworkErrors: (err, _req, reply) => {
      const tooLong = err.code === "FST_ERR_MAX_PARAM_LENGTH";
      const message = tooLong ? "The address is too long" : "The address is not valid";
      void sendJson((reply as FastifyReply).headers(headers), tooLong ? 414 : 400, { message });
    },
  };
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

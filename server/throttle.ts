import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { HttpError, latinDigits } from "./http.ts";

/** How many sign-in attempts that did not succeed are allowed in a window before 429. */
export interface SignInLimits {
  /** Per mobile number. */
  perMobile: number;
  /** Per client address (a shop's staff may share one). */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perMobile: 5,
  perAddress: 20,
  windowMs: 15 * 60 * 1000,
};

type Check = (req: FastifyRequest) => Promise<void>;

/**
 * The sign-in throttle: every attempt takes a slot of its mobile number's and of its address's
 * allowance; a sign-in that succeeds gives both back, so only failures count. Once either
 * allowance is used up, attempts answer 429 with a message until its window ends.
 */
export function signInThrottle(app: FastifyInstance, limits: SignInLimits) {
  const mobileOf = (req: FastifyRequest) => {
    const mobile = (req.body as { mobile?: unknown } | undefined)?.mobile;
    // One allowance per number, however its digits are written.
    return `mobile:${typeof mobile === "string" ? latinDigits(mobile).trim() : ""}`;
  };
  const byMobile = app.createRateLimit({
    max: limits.perMobile,
    timeWindow: limits.windowMs,
    keyGenerator: mobileOf,
  });
  const byAddress = app.createRateLimit({
    max: limits.perAddress,
    timeWindow: limits.windowMs,
    keyGenerator: (req) => `ip:${req.ip}`,
  });

  const take = async (req: FastifyRequest, reply: FastifyReply) => {
    for (const limiter of [byAddress, byMobile]) {
      const result = await limiter(req);
      if (!result.isAllowed && result.isExceeded) {
        const minutes = Math.max(1, Math.ceil(result.ttlInSeconds / 60));
        reply.header("retry-after", String(result.ttlInSeconds));
        throw new HttpError(
          429,
          `Too many sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? "" : "s"}.`,
        );
      }
    }
  };
  const giveBack: Check = async (req) => {
    await byAddress(req, { refund: true });
    await byMobile(req, { refund: true });
  };
  return { take, giveBack };
}

import type { FastifyRequest } from "fastify";
import type { Auth, Role } from "./auth.ts";
import type { Db } from "./db/schema.ts";
import { shopOfKey } from "./db/owned.ts";
import { forbidden, pathId, unauthorized } from "./http.ts";
import type { signInThrottle } from "./throttle.ts";
import { stampText } from "./time.ts";

type SignInThrottle = ReturnType<typeof signInThrottle>;

declare module "fastify" {
  interface FastifyContextConfig {
    /** Roles that may call the route (signed in); absent only on public routes. */
    roles?: readonly Role[];
    /** True for the one route reached without a token: the sign-in. */
    public?: boolean;
  }
  interface FastifyRequest {
    auth: Auth | null;
  }
}

/** What every route module is given. */
export interface Ctx {
  db: Db;
  now: () => Date;
  tokenDays: number;
  uploadDir: string;
  maxUploadBytes: number;
  signIn: SignInThrottle;
}

export const API = "/TolvanePos/api";

/** The time stamp of a change made now. */
export const stampNow = (ctx: Ctx) => stampText(ctx.now());

/** The signed-in caller of a route that requires one. */
export function caller(req: FastifyRequest): Auth {
  if (!req.auth) throw unauthorized();
  return req.auth;
}

/**
 * Checks that a shop key (a user id as text: the owner's or an employee's) names the caller's
 * shop; 403 otherwise ("null" and unknown ids included).
 */
export function requireOwnShop(ctx: Ctx, req: FastifyRequest, key: unknown): Auth {
  const auth = caller(req);
  const text =
    typeof key === "number" ? String(key) : typeof key === "string" ? key.trim() : undefined;
  if (shopOfKey(ctx.db, pathId(text)) !== auth.shop)
    throw forbidden("This shop key is not your shop");
  return auth;
}

/*
 * Registers the route that changes the signed-in user's password and the one that answers a shop's
 * business name.
 */
import type { FastifyInstance } from "fastify";
import { EVERYONE, hashPassword, revokeTokensOf } from "../auth.ts";
import { API, type Ctx, requireOwnShop, stampNow } from "../context.ts";
import { businessName, setPasswordHash } from "../db/users.ts";
import { inWrite } from "../db/schema.ts";
import { TEXT_LIMITS, bodyObject, requiredText } from "../http.ts";
import { getByShop } from "./define.ts";

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The signed-in user's own password; every session of theirs ends with the change.
  app.post(`${API}/changePassword`, { config: { roles: EVERYONE } }, async (req) => {
    const body = bodyObject(req.body);
    const auth = requireOwnShop(ctx, req, body.shop);
    // Hashed before the write starts, because the callback given to inWrite is synchronous and
    // cannot await. The user id comes from auth, so the body cannot choose whose password changes.
    const hash = await hashPassword(requiredText(body, "password", TEXT_LIMITS.password));
    inWrite(ctx.db, () => {
      setPasswordHash(ctx.db, auth.userId, hash, stampNow(ctx));
      revokeTokensOf(ctx.db, auth.userId);
    })();
    return [];
  });

  getByShop(app, ctx, "business_name", EVERYONE, (shop) => ({
    business_name: businessName(ctx.db, shop),
  }));
}

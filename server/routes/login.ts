import type { FastifyInstance } from "fastify";
import { EVERYONE, dummyPasswordHash, issueToken, revokeBearer, verifyPassword } from "../auth.ts";
import { API, type Ctx } from "../context.ts";
import { loginUser, userByMobile } from "../db/users.ts";
import { HttpError, TEXT_LIMITS, bodyObject, longerThan } from "../http.ts";

const refused = (message: string) => new HttpError(401, message);

export function loginRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post(`${API}/login`, { config: { public: true } }, async (req, reply) => {
    const body = bodyObject(req.body);
    const mobile = typeof body.mobile === "string" ? body.mobile.trim() : "";
    const password = typeof body.password === "string" ? body.password : "";
    if (mobile === "" || password === "")
      throw refused("Please enter your mobile number and password");
    await ctx.signIn.take(req, reply);
    // No account has a mobile or a password this long: refused without the cost of a hash.
    if (longerThan(mobile, TEXT_LIMITS.mobile) || longerThan(password, TEXT_LIMITS.password))
      throw refused("Wrong mobile number or password");

    // The mobile may be typed with Bengali digits as well as Latin ones.
    const user = userByMobile(ctx.db, mobile);
    // An unknown mobile costs the same time as a wrong password and gets the same answer.
    const matches = await verifyPassword(
      password,
      user?.password_hash ?? (await dummyPasswordHash()),
    );
    if (!user || !matches) throw refused("Wrong mobile number or password");
    if (user.status !== "Active") throw refused("This account is inactive");

    await ctx.signIn.giveBack(req);
    const token = issueToken(ctx.db, user.id, ctx.now().getTime(), ctx.tokenDays);
    return { token: { token }, user: loginUser(user), success: true };
  });

  // Sign-out: the token the request carries stops working; the user's other sessions go on.
  app.post(`${API}/logout`, { config: { roles: EVERYONE } }, (req) => {
    revokeBearer(ctx.db, req.headers.authorization);
    return [];
  });
}

import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Auth, Role } from "../auth.ts";
import { API, type Ctx, caller, requireOwnShop, stampNow } from "../context.ts";
import { type OwnedTable, type SwitchTable, flipStatus, ownedRow } from "../db/owned.ts";
import { inWrite } from "../db/schema.ts";
import { JSON_TYPE, pathId } from "../http.ts";
import { answer } from "../stream.ts";

// The shapes of GET route that recur across the API, each defined once.

type Load = (shop: number, auth: Auth) => unknown;

/** GET "<name>/" + shop key: the key must name the caller's shop (403 otherwise). */
export function getByShop(
  app: FastifyInstance,
  ctx: Ctx,
  name: string,
  roles: readonly Role[],
  load: Load,
): void {
  app.get<{ Params: { shop: string } }>(
    `${API}/${name}/:shop`,
    { config: { roles } },
    (req, reply) => {
      const auth = requireOwnShop(ctx, req, req.params.shop);
      return answer(reply, load(auth.shop, auth));
    },
  );
}

/** GET "<name>" with no key, as some screens send it: the token names the shop. */
export function getByToken(
  app: FastifyInstance,
  name: string,
  roles: readonly Role[],
  load: Load,
): void {
  app.get(`${API}/${name}`, { config: { roles } }, (req, reply) => {
    const auth = caller(req);
    return answer(reply, load(auth.shop, auth));
  });
}

/** The same load as "<name>/" + shop key and as "<name>" alone (for the screens that send no key). */
export function getByShopOrToken(
  app: FastifyInstance,
  ctx: Ctx,
  name: string,
  roles: readonly Role[],
  load: Load,
): void {
  getByShop(app, ctx, name, roles, load);
  getByToken(app, name, roles, load);
}

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** The handler of a route keyed by record id: the caller's own record of `table`, given to `handle`. */
function ownRecord<T extends { id: number; shop: number }>(
  ctx: Ctx,
  table: OwnedTable,
  handle: (row: T, auth: Auth) => unknown,
): (req: IdRequest) => unknown {
  return (req) => {
    const auth = caller(req);
    return handle(ownedRow<T>(ctx.db, table, pathId(req.params.id), auth.shop), auth);
  };
}

/**
 * GET "<name>/" + record id of `table`: 404 for no such record, 403 for another shop's; `handle`
 * gives the answer for the caller's own record.
 */
export function getRecord<T extends { id: number; shop: number }>(
  app: FastifyInstance,
  ctx: Ctx,
  name: string,
  roles: readonly Role[],
  table: OwnedTable,
  handle: (row: T, auth: Auth) => unknown,
): void {
  app.get<{ Params: { id: string } }>(
    `${API}/${name}/:id`,
    { config: { roles } },
    ownRecord(ctx, table, handle),
  );
}

/**
 * GET "<name>/" + record id that changes the record (the app switches a status with a GET), as
 * getRecord but in one write transaction. A HEAD of it answers 405 and changes nothing: Fastify
 * would answer HEAD by running the GET.
 */
export function switchRoute<T extends { id: number; shop: number }>(
  app: FastifyInstance,
  ctx: Ctx,
  name: string,
  roles: readonly Role[],
  table: OwnedTable,
  handle: (row: T, auth: Auth) => unknown,
): void {
  const url = `${API}/${name}/:id`;
  const run = inWrite(ctx.db, ownRecord(ctx, table, handle));
  app.get<{ Params: { id: string } }>(url, { config: { roles }, exposeHeadRoute: false }, run);
  app.head(url, { config: { public: true } }, (_req, reply) =>
    reply
      .code(405)
      .header("Allow", "GET")
      .type(JSON_TYPE)
      .send(JSON.stringify({ message: "This address changes data: only GET is answered" })),
  );
}

/** GET "<name>/" + record id: switches the record between active and inactive and answers it. */
export function statusSwitch(
  app: FastifyInstance,
  ctx: Ctx,
  name: string,
  roles: readonly Role[],
  table: SwitchTable,
  reread: (id: number) => unknown,
): void {
  switchRoute(app, ctx, name, roles, table, (row) => {
    flipStatus(ctx.db, table, row.id, stampNow(ctx));
    return [reread(row.id)];
  });
}

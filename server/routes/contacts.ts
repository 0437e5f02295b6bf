/*
 * Registers a save, a list and a status switch for each kind of contact by looping over one table
 * of settings. A row of that table gives the database table, the three path names and the roles,
 * so the kinds share one handler and differ in their data. The single exception in the code is the
 * balance, which delivery men do not have.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { ADMIN, MANAGERS, type Role } from "../auth.ts";
import { API, type Ctx, requireOwnShop, stampNow } from "../context.ts";
import { type ContactTable, contactById, contactsJson, insertContact } from "../db/contacts.ts";
import { inWrite } from "../db/schema.ts";
import {
  TEXT_LIMITS,
  bodyObject,
  formAmount,
  mobileNumber,
  optionalText,
  requiredText,
} from "../http.ts";
import { getByShop, statusSwitch } from "./define.ts";

/**
 * One kind of contact. The table also settles whether a balance is read, so a new kind gets one
 * unless the save handler is told otherwise.
 */
interface ContactKind {
  table: ContactTable;
  /** Path names of the save, the list and the status switch. */
  store: string;
  index: string;
  status: string;
  /**
   * Guards the save, the list and the switch alike; a kind cannot give its list to more roles than
   * its save.
   */
  roles: readonly Role[];
}

// Customers and suppliers: the Admin and the Manager; delivery men: the Admin alone.
const KINDS: readonly ContactKind[] = [
  {
    table: "customers",
    store: "customer_store",
    index: "customer_index",
    status: "customer_status",
    roles: MANAGERS,
  },
  {
    table: "suppliers",
    store: "supplier_store",
    index: "supplier_index",
    status: "supplier_status",
    roles: MANAGERS,
  },
  {
    table: "delivery_men",
    store: "delivery_store",
    index: "delivery_index",
    status: "delivery_status",
    roles: ADMIN,
  },
];

export function contactRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The handlers keep the kind of their own turn of the loop, because `const` in for...of makes a
  // new binding each time.
  for (const kind of KINDS) {
    app.post(
      `${API}/${kind.store}`,
      { config: { roles: kind.roles } },
      inWrite(ctx.db, (req: FastifyRequest) => {
        const body = bodyObject(req.body);
        // Checked before the fields are read, so a wrong shop key is refused ahead of any
        // complaint about a name or number.
        const { shop } = requireOwnShop(ctx, req, body.shop);
        // The fields are read in this order and the first bad one ends the request, so a body with
        // several mistakes reports one. For a delivery man the balance is undefined and not 0,
        // which keeps the key out of the answer.
        const contact = {
          name: requiredText(body, "name", TEXT_LIMITS.name),
          mobile: mobileNumber(body, "mobile"),
          address: optionalText(body, "address", TEXT_LIMITS.address),
          balance: kind.table === "delivery_men" ? undefined : formAmount(body, "balance"),
        };
        return [insertContact(ctx.db, kind.table, shop, contact, stampNow(ctx))];
      }),
    );

    getByShop(app, ctx, kind.index, kind.roles, (shop) => contactsJson(ctx.db, kind.table, shop));
    // The switch flips the row first and then calls this to read it again, so the answer shows the
    // new status.
    statusSwitch(app, ctx, kind.status, kind.roles, kind.table, (id) =>
      contactById(ctx.db, kind.table, id),
    );
  }
}

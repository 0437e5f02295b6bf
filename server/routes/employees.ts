/*
 * Lets the Admin create employees, list them and switch them between active and inactive. Creating
 * one has two phases: the body is checked and the password hashed first, then a write transaction
 * checks the number again and inserts the row. Switching runs in a single write transaction that
 * also ends the sessions of someone made inactive. The owner's row lies in the same users table,
 * so the switch has to turn it away itself.
 */
import type { FastifyInstance } from "fastify";
import { ADMIN, type Role, hashPassword, revokeTokensOf } from "../auth.ts";
import { API, type Ctx, requireOwnShop, stampNow } from "../context.ts";
import {
  type UserRow,
  employeeRecord,
  employeesOf,
  insertEmployee,
  mobileTaken,
  setEmployeeStatus,
  userById,
} from "../db/users.ts";
import { inWrite } from "../db/schema.ts";
import {
  TEXT_LIMITS,
  bodyObject,
  conflict,
  invalid,
  mobileNumber,
  notFound,
  requiredText,
} from "../http.ts";
import { getByShop, switchRoute } from "./define.ts";

/**
 * The roles that can be given to an employee. Admin is left out, so this route cannot create a
 * second owner.
 */
const EMPLOYEE_ROLES: readonly Role[] = ["Manager", "SalesMan"];

export function employeeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // The handler as a whole is not wrapped in inWrite, unlike the other saves: hashing is awaited,
  // and the transaction is opened only once the hash is ready.
  app.post(`${API}/employee_store`, { config: { roles: ADMIN } }, async (req) => {
    const body = bodyObject(req.body);
    const { shop } = requireOwnShop(ctx, req, body.shop);
    const name = requiredText(body, "name", TEXT_LIMITS.name);
    const mobile = mobileNumber(body, "mobile", { required: true });
    const password = requiredText(body, "password", TEXT_LIMITS.password);
    // The result is the list's own value, typed as a Role; "Admin", "null" or a missing role
    // matches nothing and gives undefined.
    const role = EMPLOYEE_ROLES.find((r) => r === body.role);
    if (!role) throw invalid("role must be Manager or SalesMan");
    // An early answer that spares the cost of hashing when the number is already taken.
    if (mobileTaken(db, mobile)) throw conflict("This mobile number is already registered");
    const passwordHash = await hashPassword(password);
    // Checked again, inside the write: another save may have taken the number while the hash was computed.
    return inWrite(db, () => {
      // A conflict thrown here comes before the insert, so no row is written. inWrite returns a
      // function, which the trailing () runs at once.
      if (mobileTaken(db, mobile)) throw conflict("This mobile number is already registered");
      return [
        employeeRecord(
          insertEmployee(db, shop, { name, mobile, role, passwordHash }, stampNow(ctx)),
        ),
      ];
    })();
  });

  getByShop(app, ctx, "employee_view", ADMIN, (shop) => employeesOf(db, shop).map(employeeRecord));

  // Active <-> Inactive; an inactive employee can no longer sign in, and their sessions end.
  switchRoute<UserRow>(app, ctx, "employee_status", ADMIN, "users", (row) => {
    // switchRoute has already found the row in the caller's shop, and the owner's own row passes
    // that test. Without this line an Admin could make themselves inactive.
    if (row.role === "Admin") throw notFound();
    // Whatever is not exactly "Active" becomes "Active".
    const status = row.status === "Active" ? "Inactive" : "Active";
    setEmployeeStatus(db, row.id, status, stampNow(ctx));
    // Done in the same transaction as the status change, so an employee is not left inactive with
    // sessions still open.
    if (status === "Inactive") revokeTokensOf(db, row.id);
    // Read again so that the answer carries the stored status; the row was found in this
    // transaction, so the `!` holds.
    return [employeeRecord(userById(db, row.id)!)];
  });
}

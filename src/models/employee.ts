import { alwaysNull, record, text, whole, type Decoded } from "./schema";

/** A user of the shop with a role. Its "status" is text, and "email" is always null. */
export const Employee = record("Employee", [
  ["id", "id", whole],
  ["name", "name", text],
  ["mobile", "mobile", text],
  ["email", "email", alwaysNull],
  ["role", "role", text],
  ["status", "status", text],
  ["email_verified_at", "emailVerifiedAt", alwaysNull],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
]);
export type Employee = Decoded<typeof Employee>;

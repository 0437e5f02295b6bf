import { alwaysNull, bool, record, recordOf, text, whole, type Decoded } from "./schema";

/** The bearer token of a login answer. */
export const Token = record("Token", [["token", "token", text]]);
export type Token = Decoded<typeof Token>;

/** The signed-in user; "role" is "Admin", "Manager" or "SalesMan". */
export const User = record("User", [
  ["id", "id", whole],
  ["name", "name", text],
  ["mobile", "mobile", text],
  ["email", "email", text],
  ["role", "role", text],
  ["status", "status", text],
  ["email_verified_at", "emailVerifiedAt", alwaysNull],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
]);
export type User = Decoded<typeof User>;

/** The answer of the login request. */
export const LogInModel = record("LogInModel", [
  ["token", "token", recordOf(Token)],
  ["user", "user", recordOf(User)],
  ["success", "success", bool],
]);
export type LogInModel = Decoded<typeof LogInModel>;

/*
 * Checks the login answer: reading, writing in a fixed key order, refusal of wrong kinds, and
 * error messages that do not reveal the token. The refusal cases in the table each alter one part
 * of a shared valid answer and pass it through JSON text.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { LogInModel, Token, User } from "./log_in_model";
import { DecodeError } from "./schema";

const user = {
  id: 7,
  name: "Salma",
  mobile: "01711000000",
  email: "salma@example.com",
  role: "SalesMan",
  status: "1",
  email_verified_at: null,
  created_at: "2024-01-01T00:00:00.000000Z",
  updated_at: "2024-01-02T00:00:00.000000Z",
};
const answer = { token: { token: "abc|123" }, user, success: true };
const decode = (value: unknown) => LogInModel.fromJson(parseJson(JSON.stringify(value)));

describe("LogInModel", () => {
  it("reads the token, the user and success", () => {
    const model = decode(answer);
    expect(model.token).toEqual({ token: "abc|123" });
    expect(model.user).toMatchObject({ id: 7, role: "SalesMan", emailVerifiedAt: null });
    expect(model.success).toBe(true);
  });

  it("writes token, user and success in order, and the user's nine keys in order", () => {
    const json = LogInModel.toJson(decode(answer));
    expect(Object.keys(json)).toEqual(["token", "user", "success"]);
    expect(Object.keys(json.user as object)).toEqual(Object.keys(user));
    expect(json).toEqual(answer);
  });

  it("writes only success when token and user are missing", () => {
    const model = decode({ message: "Invalid credentials" });
    // The unknown message key is dropped. Missing records and a missing flag all read as null, but
    // on writing only the flag keeps its key.
    expect(model).toEqual({ token: null, user: null, success: null });
    expect(LogInModel.toJson(model)).toEqual({ success: null });
  });

  it("keeps a null email as empty", () => {
    expect(decode({ ...answer, user: { ...user, email: null } }).user?.email).toBeNull();
  });

  // Each case spoils one value, and no conversion is tried: "7" is not taken as a whole number,
  // nor 1 as true.
  it.each([
    ["a text user id", { ...answer, user: { ...user, id: "7" } }],
    ["a text email_verified_at", { ...answer, user: { ...user, email_verified_at: "2024" } }],
    ["a number role", { ...answer, user: { ...user, role: 1 } }],
    ["a user that is a list", { ...answer, user: [user] }],
    ["a token that is text", { ...answer, token: "abc" }],
    ["a token value that is a number", { ...answer, token: { token: 5 } }],
    ["success as text", { ...answer, success: "true" }],
    ["success as 1", { ...answer, success: 1 }],
  ])("fails as a whole for %s", (_, value) => {
    expect(() => decode(value)).toThrow(DecodeError);
  });

  it("fails on a user id written 7.0", () => {
    // The text is given directly because JSON.stringify would turn 7.0 into 7, which is a valid
    // id.
    expect(() => LogInModel.fromJson(parseJson('{"user": {"id": 7.0}}'))).toThrow(DecodeError);
  });

  it("never puts the token's text into a failure message", () => {
    const secret = "s3cr3t-token";
    try {
      // The token itself is valid; the same text in email_verified_at, which takes only null,
      // causes the failure, so the refused value must stay out of the message too.
      decode({ token: { token: secret }, user: { ...user, email_verified_at: secret } });
      // If decoding succeeds, the error raised here lands in the catch below and fails the
      // DecodeError check.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeError);
      expect(String(e)).not.toContain(secret);
    }
  });

  it("has Token and User as records of their own", () => {
    expect(Token.toJson(Token.fromJson({}))).toEqual({ token: null });
    expect(User.toJson(User.fromJson({})).email_verified_at).toBeNull();
  });
});

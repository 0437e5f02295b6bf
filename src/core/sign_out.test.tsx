/*
 * Checks that signing out takes effect on the device at once, whatever the back end does with the
 * request. Each case starts signed in, with user values and a token stored, and draws the home
 * route before calling signOut. The stack, token and role are checked first, and the recorded
 * requests only after a short wait, since signOut does not wait for the answer.
 */
import { act } from "@testing-library/react";
import { HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import {
  backEnd,
  backEndServer,
  drawStack,
  held,
  json,
  setUpScreenHooks,
  stubTable,
  type Reply,
} from "../test/screen_support";
import { clearToken, saveToken, storedToken } from "./credentials";
import { nav } from "./navigation/navigator";
import { HOME_PAGE, LOG_IN_UI } from "./navigation/routes";
import { openPrefs, prefs } from "./prefs";
import { LOGOUT_PATH, signOut } from "./sign_out";

setUpScreenHooks({
  server: backEndServer,
  fresh: async () => {
    backEnd.reset();
    await openPrefs();
    prefs.clear();
    prefs.setString("id", "7");
    prefs.setString("role", "Admin");
    await saveToken("session-token");
    nav.reset();
    nav.setRouteTable(stubTable({}));
  },
});

describe("Log out", () => {
  const slow = held(json([]));
  it.each<[string, Reply]>([
    ["the back end ends the session", json([])],
    ["the back end has no sign-out request (404)", () => new HttpResponse("no", { status: 404 })],
    ["the back end cannot be reached", () => HttpResponse.error()],
    ["the back end answers late", slow.reply],
  ])("tells the back end with the session's token and signs out at once: %s", async (_, reply) => {
    backEnd.on(LOGOUT_PATH, reply);
    drawStack(HOME_PAGE);
    act(() => void signOut());
    // Signed out before any answer.
    expect(nav.names()).toEqual([LOG_IN_UI]);
    // The token's memory copy must be gone already, although signOut's promise, which also covers
    // protected storage, is not awaited here.
    expect(storedToken()).toBeNull();
    expect(prefs.getString("role")).toBeNull();
    await new Promise((r) => setTimeout(r, 20));
    const sent = backEnd.to(LOGOUT_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe("POST");
    // The request still carries the token that logOut clears: signOut calls postJson first, and
    // swapping the two would find no token to send.
    expect(sent[0].headers.get("Authorization")).toBe("Bearer session-token");
    slow.release();
    expect(nav.names()).toEqual([LOG_IN_UI]);
  });

  it("sends nothing when no token is stored", async () => {
    // With the token gone, signOut skips the request but still runs logOut, so the login screen
    // opens all the same.
    await clearToken();
    drawStack(HOME_PAGE);
    await act(() => signOut());
    await new Promise((r) => setTimeout(r, 20));
    expect(backEnd.seen).toEqual([]);
    expect(nav.names()).toEqual([LOG_IN_UI]);
  });
});

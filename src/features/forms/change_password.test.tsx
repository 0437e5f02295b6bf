/*
 * Exercises the change-password screen against a mocked server: validation, a successful change,
 * refused changes and an answer that comes too late. Screens are opened above the settings page so
 * that the navigation stack shows whether the user stayed or was signed out. Held answers freeze a
 * request in flight, which lets a test look at the state before the reply and change the session
 * in between. The stored token and preferences are checked next to the visible text, since signing
 * out touches both.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { saveToken, storedToken } from "../../core/credentials";
import { nav } from "../../core/navigation/navigator";
import * as R from "../../core/navigation/routes";
import { prefs } from "../../core/prefs";
import {
  API,
  busyGone,
  held,
  jsonMembers,
  openScreen,
  sentTo,
  server,
  setUpFormTests,
  TOKEN,
  waitForRequest,
} from "./form_test_support";

setUpFormTests();

/**
 * Types the same text into both fields so that the confirmation rule passes, and returns right
 * after the click without waiting for the request. The default has a blank inside, which shows
 * whether the text is sent untouched.
 */
async function submitNewPassword(user: UserEvent, password = "N3w pass") {
  openScreen(R.CHANGE_PASSWORD, R.SETTING_PAGE);
  await user.type(screen.getByLabelText("Password"), password);
  await user.type(screen.getByLabelText("Confirm Password"), password);
  await user.click(screen.getByRole("button", { name: "Submit" }));
}

describe("ChangePassword", () => {
  it("with both fields empty asks for the password only and sends nothing", async () => {
    const user = userEvent.setup();
    openScreen(R.CHANGE_PASSWORD, R.SETTING_PAGE);
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByText("Password is required")).toBeInTheDocument();
    // Two empty fields are equal, so the confirmation has nothing to complain about.
    expect(screen.queryByText("Don't match your password")).toBeNull();
    expect(screen.getByText("Please fill all box")).toBeInTheDocument();
    expect(sentTo("changePassword")).toHaveLength(0);
  });

  it("a confirmation differing only in letter case does not match", async () => {
    const user = userEvent.setup();
    openScreen(R.CHANGE_PASSWORD, R.SETTING_PAGE);
    await user.type(screen.getByLabelText("Password"), "Secret");
    await user.type(screen.getByLabelText("Confirm Password"), "secret");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByText("Don't match your password")).toBeInTheDocument();
  });

  it("after the server took it: signed out, the sign-in screen alone, the success text, the language kept", async () => {
    // Set beforehand so that the end of the test can tell a sign-out that spares the language from
    // one that clears every preference.
    prefs.setString("locale", "bn_BD");
    // The empty array is the successful reply; it is withheld until release() so that the waiting
    // state can be checked.
    const answer = held([]);
    server.use(http.post(`${API}/changePassword`, answer.respond));
    const user = userEvent.setup();
    await submitNewPassword(user);
    const request = await waitForRequest("changePassword");
    // Compared as ordered pairs: "shop" is the stored id, and the password keeps its blank.
    expect(jsonMembers(request)).toEqual([
      ["shop", "7"],
      ["password", "N3w pass"],
    ]);
    expect(request.headers.get("authorization")).toBe(`Bearer ${TOKEN}`);
    // Still signed in while the answer is awaited.
    expect(storedToken()).toBe(TOKEN);
    expect(screen.getByRole("progressbar", { name: "Busy" })).toBeInTheDocument();
    answer.release();
    await waitFor(() => expect(nav.names()).toEqual([R.LOG_IN_UI]));
    expect(await screen.findByText("Successfully Change Password")).toBeInTheDocument();
    expect(storedToken()).toBeNull();
    expect(prefs.getString("id")).toBeNull();
    expect(prefs.getString("role")).toBeNull();
    expect(prefs.getString("locale")).toBe("bn_BD");
  });

  // Each reply is a function, so a response is built when the request arrives. The 401 row matters
  // most: even that status must leave the session in place and only show the server's message.
  it.each([
    [
      "a 500",
      () => HttpResponse.json({ message: "Password too weak" }, { status: 500 }),
      "Password too weak",
    ],
    [
      "a 401",
      () => HttpResponse.json({ message: "Please sign in again" }, { status: 401 }),
      "Please sign in again",
    ],
    ["no connection", () => HttpResponse.error(), "Could not reach the server. Please try again."],
  ])("after %s the user stays signed in on the form", async (_, reply, text) => {
    server.use(http.post(`${API}/changePassword`, reply));
    const user = userEvent.setup();
    await submitNewPassword(user);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The checks below are about the settled form, so the busy dialog has to be gone first.
    await busyGone();
    expect(nav.names()).toEqual([R.SETTING_PAGE, R.CHANGE_PASSWORD]);
    expect(storedToken()).toBe(TOKEN);
    expect(prefs.getString("id")).toBe("7");
    expect(screen.getByLabelText("Password")).toHaveValue("N3w pass");
  });

  // Guards the token comparison in the success handler: the token read before sending no longer
  // equals the stored one, so the handler returns before signing out or showing its text.
  it("a late answer does not undo a newer sign-in", async () => {
    const answer = held([]);
    server.use(http.post(`${API}/changePassword`, answer.respond));
    const user = userEvent.setup();
    await submitNewPassword(user);
    await waitForRequest("changePassword");
    // Another sign-in completes before the answer arrives.
    await act(async () => {
      await saveToken("52|NewerSession");
      prefs.setString("id", "9");
      prefs.setString("role", "Manager");
      nav.replaceAll(R.MANAGER_HOME_PAGE);
    });
    answer.release();
    // A correctly ignored answer changes nothing on screen, so the logged "200 POST" line is the
    // only sign that it has arrived.
    await waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith(
        expect.stringMatching(/^200 POST/),
        expect.anything(),
      ),
    );
    // Leaves time for the code that runs after the log line; without the pause the checks below
    // could pass before a wrong sign-out had happened.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(storedToken()).toBe("52|NewerSession");
    expect(prefs.getString("id")).toBe("9");
    expect(nav.names()).toEqual([R.MANAGER_HOME_PAGE]);
    expect(screen.queryByText("Successfully Change Password")).toBeNull();
  });
});

/*
 * Drives the mock-up pages through the real navigator and the real auth route table. Each test
 * opens a route, acts as a user would, then reads the stack of route names or the fields on show.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "../../core/navigation/navigator";
import { Navigator } from "../../core/navigation/navigator_view";
import { LOG_IN, LOG_IN_UI, REGISTRATION, REGISTRATION_UI } from "../../core/navigation/routes";
import { authRoutes } from "./routes";

// The navigator is shared by the whole module, so entries left by one test would otherwise show up
// in the next one's stack.
beforeEach(() => {
  nav.reset();
  nav.setRouteTable(authRoutes);
});

function open(route: string) {
  render(<Navigator initialRoute={route} />);
  return userEvent.setup();
}

describe("older sign-in mock-ups", () => {
  it("LogIn: the Login box does nothing, Registration opens the sign-up page with a back arrow", async () => {
    const u = open(LOG_IN);
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
    // Kept to compare by identity: toBe passes only if the navigator still returns the same array,
    // which is stricter than comparing route names.
    const before = nav.entries();
    await u.click(screen.getAllByText("Login").at(-1)!);
    expect(nav.entries()).toBe(before);
    await u.click(screen.getByRole("button", { name: "Registration" }));
    // Opening the page pushes onto the stack, so LogIn stays beneath it for the back arrow to
    // return to.
    expect(nav.names()).toEqual([LOG_IN, REGISTRATION]);
    await u.click(screen.getByRole("button", { name: "Back" }));
    expect(nav.names()).toEqual([LOG_IN]);
  });

  it("Registration: choosing C in one list shows C in all three", async () => {
    const u = open(REGISTRATION);
    await u.click(screen.getByRole("combobox", { name: "Select Vat" }));
    await u.click(within(screen.getByRole("listbox")).getByRole("option", { name: "C" }));
    // The hints serve as the lists' accessible names, so each list can still be found once its
    // visible text has become "C".
    for (const hint of ["Select Business Type", "Select Vat", "Select Country"]) {
      expect(screen.getByRole("combobox", { name: hint })).toHaveTextContent("C");
    }
  });

  it("RegistrationUi: password fields hide their text; the back arrow leaves Login_Ui alone", async () => {
    open(REGISTRATION_UI);
    // Puts a second copy on top, making the stack two deep. Only then does the final check prove
    // that the arrow clears everything, since going back one step would leave the first copy.
    act(() => void nav.pushNamed(REGISTRATION_UI));
    const u = userEvent.setup();
    // Both copies may be in the document, so at(-1) picks the last one, belonging to the page on
    // top. The same holds for the password fields below.
    const page = screen.getAllByRole("button", { name: "Back" }).at(-1)!;
    expect(screen.getAllByLabelText("Password").at(-1)).toHaveAttribute("type", "password");
    expect(screen.getAllByLabelText("Confirm Password").at(-1)).toHaveAttribute("type", "password");
    await u.click(page);
    expect(nav.names()).toEqual([LOG_IN_UI]);
  });
});

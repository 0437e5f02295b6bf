import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { clearToken, saveToken, storedToken } from "../core/credentials";
import { nav } from "../core/navigation/navigator";
import * as R from "../core/navigation/routes";
import { getWithHeaders } from "../core/http";
import { onSignOut, openPrefs, prefs } from "../core/prefs";
import { LoginUi } from "../features/auth/login_ui";
import { ViewCustomer } from "../features/lists/view_customer";
import { AddViewCart } from "../features/sales/add_view_cart";
import { salesCart } from "../features/sales/carts";
import { fillCart } from "../features/sales/sales_test_support";
import {
  backEnd,
  backEndServer,
  drawStack,
  held,
  json,
  setUpScreenHooks,
  stubTable,
} from "../test/screen_support";
import { SESSION_ENDED, watchSessions } from "./session_end";

/**
 * Does nothing until `beforeAll` replaces it, so `afterAll` has something to call even if the
 * wiring never ran.
 */
let unwire = () => undefined as void;
beforeAll(() => {
  unwire = watchSessions();
});
afterAll(() => unwire());

setUpScreenHooks({
  server: backEndServer,
  fresh: async () => {
    backEnd.reset();
    await openPrefs();
    prefs.clear();
    salesCart.clear();
    prefs.setString("id", "7");
    prefs.setString("name", "Karim");
    // `endSession` returns at once when neither a role nor a token is stored, so this role and the
    // token below are what give a 401 a session to end.
    prefs.setString("role", "Admin");
    await saveToken("session-token");
    nav.reset();
    nav.setRouteTable(
      stubTable({
        [R.LOG_IN_UI]: () => <LoginUi />,
        [R.VIEW_CUSTOMER]: () => <ViewCustomer />,
        [R.ADD_VIEW_CART]: () => <AddViewCart />,
      }),
    );
  },
});

const ENDED = json({ message: "Unauthenticated." }, 401);

async function expectSignedOutWithMessage() {
  // The message comes from a timeout set after the sign-out was started. Waiting for it first
  // gives the sign-out time to run before the checks below, which do not wait.
  expect(await screen.findByText(SESSION_ENDED)).toBeInTheDocument();
  expect(nav.names()).toEqual([R.LOG_IN_UI]);
  expect(screen.getByLabelText("Phone")).toBeInTheDocument();
  expect(storedToken()).toBeNull();
  for (const key of ["id", "name", "role"]) expect(prefs.getString(key)).toBeNull();
}

describe("a session that ended on the back end", () => {
  it("a list load answered 401 leads to the sign-in screen alone, signed out, with the message", async () => {
    backEnd.on("/customer_index/", ENDED);
    // The list is pushed on top of a home page, so the final check shows that both entries are
    // gone, not just the refused one.
    drawStack(R.HOME_PAGE);
    act(() => {
      nav.pushNamed(R.VIEW_CUSTOMER);
    });
    await expectSignedOutWithMessage();
  });

  it("a sale posted after it ended: the bar says the session ended, not that the sale failed", async () => {
    await fillCart({ id: 1, name: "Rice", price: 150 });
    backEnd.on("/common_data/", json({ customer: [] }));
    backEnd.on("/sale_index/", json({ invoiceNo: "INV-7", product: [], delivery: [] }));
    backEnd.on("/sale", ENDED);
    drawStack(R.SALESMAN_HOME_PAGE);
    act(() => {
      nav.pushNamed(R.ADD_VIEW_CART);
    });
    await userEvent.click(await screen.findByRole("button", { name: "Submit" }));
    await expectSignedOutWithMessage();
    // The bar keeps the session's message (no failure text came after it).
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByText(SESSION_ENDED)).toBeInTheDocument();
    // This is the text of the 401 answer itself, which would show if the sale's failure were told.
    expect(screen.queryByText("Unauthenticated.")).toBeNull();
  });

  it("several requests of the session answered 401 together sign out once", async () => {
    // Held answers let the test decide when the two 401s arrive; without that, one request could
    // be finished before the other is sent.
    const list = held(ENDED);
    const dashboard = held(ENDED);
    backEnd.on("/customer_index/", list.reply);
    backEnd.on("/dashboard/", dashboard.reply);
    const signOuts = vi.fn();
    const stop = onSignOut(signOuts);
    drawStack(R.HOME_PAGE);
    act(() => {
      nav.pushNamed(R.VIEW_CUSTOMER);
    });
    const other = getWithHeaders("/TolvanePos/api/dashboard/", "7");
    // Both requests must be out before either is released. One sent after the sign-out would no
    // longer belong to the ended session.
    await waitFor(() => expect(backEnd.seen).toHaveLength(2));
    // Either answer may come first and sign out, the one read outside any screen too.
    await act(async () => {
      list.release();
      dashboard.release();
      await other;
    });
    await expectSignedOutWithMessage();
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(nav.entries()).toHaveLength(1);
    // Takes the listener off, so sign-outs in later tests do not reach this mock.
    stop();
  });
});

describe("the sign-in screen", () => {
  it("a refused sign-in (401, a wrong password) is not an ended session: the screen stays as typed", async () => {
    // Undoes the signed-in state: a user at the sign-in screen has neither role nor token.
    prefs.clear();
    await clearToken();
    backEnd.on("/login", json({ message: "Wrong mobile number or password" }, 401));
    drawStack(R.LOG_IN_UI);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Phone"), "01700000001");
    await user.type(screen.getByLabelText("Password"), "wrong");
    await user.click(screen.getByRole("button", { name: "Login" }));
    expect(await screen.findByText("Wrong mobile number or password")).toBeInTheDocument();
    // `endSession` would show its message from a timeout, so its absence right after the refusal
    // would prove nothing. The pause gives a late one time to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByText(SESSION_ENDED)).toBeNull();
    expect(screen.getByLabelText("Phone")).toHaveValue("01700000001");
    expect(nav.names()).toEqual([R.LOG_IN_UI]);
  });
});

// Set-up of the form screen tests, on the shared screen-test hooks and page stack: a signed-in
// user, stand-ins for the list and home pages, and a mock back end that records every request
// (each test sets its own handlers).
import { screen, waitFor } from "@testing-library/react";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { setupServer } from "msw/node";
import { expect } from "vitest";
import { clearToken, saveToken } from "../../core/credentials";
import { nav } from "../../core/navigation/navigator";
import * as R from "../../core/navigation/routes";
import { openPrefs, prefs } from "../../core/prefs";
import { drawStack as drawPages, setUpScreenHooks } from "../../test/screen_support";
import { showMessageBar } from "../../widgets/message_bar";
import { formsRoutes } from "./routes";

export const TOKEN = "41|FormTestToken";
export const API = "*/TolvanePos/api";

export interface SeenRequest {
  method: string;
  path: string;
  headers: Headers;
  text: string;
}

export const seen: SeenRequest[] = [];
export const server = setupServer();

/** Stand-ins for the screens of other features that the forms open. */
const STAND_INS = [
  R.VIEW_CUSTOMER,
  R.VIEW_SUPPLIER,
  R.VIEW_DELIVERY,
  R.PRO_VIEW_CATEGORY,
  R.VIEW_PRODUCT,
  R.VIEW_EXPENSE,
  R.VIEW_EXPENSE_TYPE,
  R.VIEW_EMPLOYEE,
  R.VIEW_COLLECTION,
  R.VIEW_PAYMENT,
  R.HOME_PAGE,
  R.MANAGER_HOME_PAGE,
  R.SALESMAN_HOME_PAGE,
  R.LOG_IN_UI,
  R.SETTING_PAGE,
];

export function setUpFormTests(): void {
  setUpScreenHooks({
    server,
    fresh: async () => {
      seen.length = 0;
      server.events.removeAllListeners();
      server.events.on("request:start", ({ request }) => {
        const copy = request.clone();
        const url = new URL(request.url);
        void copy.text().then((text) => {
          seen.push({ method: request.method, path: url.pathname, headers: request.headers, text });
        });
      });
      await openPrefs();
      prefs.clear();
      prefs.setString("id", "7");
      prefs.setString("name", "Karim");
      prefs.setString("mobile", "01700000001");
      prefs.setString("role", "Admin");
      await saveToken(TOKEN);
      // The message bar keeps its last text between tests; start each with a blank one.
      showMessageBar("");
      nav.reset();
      nav.setRouteTable({
        ...formsRoutes,
        ...Object.fromEntries(STAND_INS.map((r) => [r, () => <div>{`page ${r}`}</div>])),
      });
    },
    cleanUp: async () => {
      server.resetHandlers();
      await clearToken();
    },
  });
}

/** Opens `route` on top of `below` and draws the stack with the message bar. */
export function openScreen(route: string, below: string = R.HOME_PAGE): void {
  nav.replaceAll(below);
  nav.pushNamed(route);
  drawStack();
}

/** Draws whatever is on the stack now. */
export function drawStack(): void {
  drawPages(R.HOME_PAGE);
}

/** An answer that waits until `release` is called. */
export function held(body: JsonBodyType, status = 200) {
  let release = () => undefined as void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return {
    release: () => release(),
    respond: async () => {
      await gate;
      return HttpResponse.json(body, { status });
    },
  };
}

/** The requests sent with `method` to a path ending in `end`. */
export function sentTo(end: string, method = "POST"): SeenRequest[] {
  return seen.filter((r) => r.method === method && r.path.endsWith(end));
}

/** The JSON body's keys and values, in the order they were sent. */
export function jsonMembers(request: SeenRequest): [string, unknown][] {
  return Object.entries(JSON.parse(request.text) as Record<string, unknown>);
}

/** A form body's fields, in the order they were sent. */
export function formMembers(request: SeenRequest): [string, string][] {
  return [...new URLSearchParams(request.text).entries()];
}

export async function waitForRequest(end: string, method = "POST"): Promise<SeenRequest> {
  await waitFor(() => expect(sentTo(end, method)).toHaveLength(1));
  return sentTo(end, method)[0];
}

/** Waits until the busy dialog is gone. */
export async function busyGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Busy" })).toBeNull());
}

export const storeAnswer = (path: string, body: JsonBodyType, status = 200) =>
  http.post(`${API}/${path}`, () => HttpResponse.json(body, { status }));

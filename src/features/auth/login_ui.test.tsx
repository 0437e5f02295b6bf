import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clearToken, loadToken, storedToken } from "../../core/credentials";
import { changeLocale, initI18n } from "../../core/i18n";
import { nav } from "../../core/navigation/navigator";
import { Navigator } from "../../core/navigation/navigator_view";
import {
  HOME_PAGE,
  LOG_IN_UI,
  MANAGER_HOME_PAGE,
  SALESMAN_HOME_PAGE,
} from "../../core/navigation/routes";
import { onSignOut, openPrefs, prefs } from "../../core/prefs";
import { appTranslations } from "../../test/translations";
import { MessageBarHost } from "../../widgets/message_bar";
import { authRoutes } from "./routes";

// saveToken can be held back, to see that the home opens only once the token is stored.
const gate = vi.hoisted(() => ({ hold: null as Promise<void> | null }));
vi.mock("../../core/credentials", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../core/credentials")>();
  return {
    ...real,
    saveToken: async (token: string) => {
      const saving = real.saveToken(token);
      if (gate.hold) await gate.hold;
      await saving;
    },
  };
});

const TOKEN = "41|SecretLoginTokenValue";
const API = "*/TolvanePos/api/login";

const user = (over: Record<string, unknown> = {}) => ({
  id: 12,
  name: "Rahim",
  mobile: "01700000003",
  email: "rahim@example.com",
  role: "SalesMan",
  status: "1",
  email_verified_at: null,
  created_at: "2024-01-01T00:00:00.000000Z",
  updated_at: "2024-01-01T00:00:00.000000Z",
  ...over,
});
const accepted = (over: Record<string, unknown> = {}) => ({
  token: { token: TOKEN },
  user: user(over),
  success: true,
});

let bodies: string[] = [];
let reply: () => Response = () => HttpResponse.json(accepted());
const server = setupServer(
  http.post(API, async ({ request }) => {
    bodies.push(await request.text());
    return reply();
  }),
);

beforeAll(async () => {
  server.listen({ onUnhandledRequest: "error" });
  await initI18n({ load: appTranslations, languages: ["en-US"] });
});
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

beforeEach(async () => {
  await openPrefs();
  await changeLocale("en-US");
  prefs.clear();
  await clearToken();
  bodies = [];
  gate.hold = null;
  reply = () => HttpResponse.json(accepted());
  nav.reset();
  nav.setRouteTable({
    ...authRoutes,
    [HOME_PAGE]: () => <p>Admin home</p>,
    [MANAGER_HOME_PAGE]: () => <p>Manager home</p>,
    [SALESMAN_HOME_PAGE]: () => <p>SalesMan home</p>,
  });
});

function openLogin() {
  render(
    <>
      <Navigator initialRoute={LOG_IN_UI} />
      <MessageBarHost />
    </>,
  );
  return userEvent.setup();
}

async function signIn(phone: string, password: string) {
  const u = openLogin();
  if (phone) await u.type(screen.getByLabelText("Phone"), phone);
  if (password) await u.type(screen.getByLabelText("Password"), password);
  await u.click(screen.getByRole("button", { name: "Login" }));
  return u;
}

const busyGone = () =>
  waitFor(() => expect(nav.entries().some((e) => e.kind === "dialog")).toBe(false));

function expectNothingStored() {
  for (const k of ["id", "name", "email", "mobile", "role"]) expect(prefs.getString(k)).toBeNull();
  expect(storedToken()).toBeNull();
}

describe("LoginUi sign-in", () => {
  it("signs a SalesMan in: sends mobile then password, stores the user and token, opens the home alone", async () => {
    await signIn("01700000003", "pa ss&word");
    await screen.findByText("SalesMan home");
    expect(bodies).toEqual(["mobile=01700000003&password=pa+ss%26word"]);
    expect(nav.names()).toEqual([SALESMAN_HOME_PAGE]);
    expect(nav.entries()).toHaveLength(1); // the busy dialog went with the stack
    expect(prefs.getString("id")).toBe("12");
    expect(prefs.getString("name")).toBe("Rahim");
    expect(prefs.getString("email")).toBe("rahim@example.com");
    expect(prefs.getString("mobile")).toBe("01700000003");
    expect(prefs.getString("role")).toBe("SalesMan");
    expect(storedToken()).toBe(TOKEN);
    expect(await loadToken()).toBe(TOKEN); // in protected storage too
  });

  it.each([
    ["Bengali digits", "০১৭০০০০০০০৩"],
    ["Bengali and Latin digits mixed", "০১৭00000003"],
  ])("a mobile typed in %s is sent as the Latin digits", async (_, typed) => {
    await signIn(typed, "secret");
    await screen.findByText("SalesMan home");
    expect(bodies).toEqual(["mobile=01700000003&password=secret"]);
  });

  it.each([
    ["Admin", HOME_PAGE],
    ["Manager", MANAGER_HOME_PAGE],
  ])("opens the %s home", async (role, route) => {
    reply = () => HttpResponse.json(accepted({ role }));
    await signIn("01700000003", "pw");
    await waitFor(() => expect(nav.names()).toEqual([route]));
  });

  it("stores a null e-mail as the text null", async () => {
    reply = () => HttpResponse.json(accepted({ email: null }));
    await signIn("01700000003", "pw");
    await waitFor(() => expect(nav.names()).toEqual([SALESMAN_HOME_PAGE]));
    expect(prefs.getString("email")).toBe("null");
  });

  it("empties the carts (runs the sign-out listeners) before storing the new user", async () => {
    prefs.setString("role", "Admin");
    const seen: (string | null)[] = [];
    const off = onSignOut(() => seen.push(prefs.getString("role")));
    await signIn("01700000003", "pw");
    await waitFor(() => expect(nav.names()).toEqual([SALESMAN_HOME_PAGE]));
    off();
    expect(seen).toEqual(["Admin"]);
  });

  it("opens the home only once the token is in protected storage", async () => {
    let release!: () => void;
    gate.hold = new Promise<void>((r) => (release = r));
    await signIn("01700000003", "pw");
    await waitFor(() => expect(storedToken()).toBe(TOKEN));
    await new Promise((r) => setTimeout(r, 30));
    expect(nav.names()).toEqual([LOG_IN_UI]);
    act(() => release());
    await waitFor(() => expect(nav.names()).toEqual([SALESMAN_HOME_PAGE]));
  });
});

describe("LoginUi refusals", () => {
  it.each([
    [401, "Invalid mobile or password"],
    // The back end's sign-in throttle.
    [429, "Too many sign-in attempts. Please try again in 15 minutes."],
  ])(
    "%i with a message: the server's text in the message bar, fields kept, dialog closed",
    async (status, message) => {
      const debug = vi.spyOn(console, "debug");
      reply = () => HttpResponse.json({ message }, { status, headers: { "retry-after": "900" } });
      await signIn("01711111111", "wrong");
      expect(await screen.findByText(message)).toBeInTheDocument();
      await busyGone();
      expect(nav.names()).toEqual([LOG_IN_UI]);
      expect(screen.getByLabelText("Phone")).toHaveValue("01711111111");
      expect(screen.getByLabelText("Password")).toHaveValue("wrong");
      expect(debug.mock.calls.some((c) => c[0] === "error login")).toBe(true);
      expectNothingStored();
      debug.mockRestore();
    },
  );

  it.each([
    ["an unknown role", () => HttpResponse.json(accepted({ role: "Owner" }))],
    ["a role differing only in case", () => HttpResponse.json(accepted({ role: "salesman" }))],
    ["a 200 holding a message", () => HttpResponse.json({ ...accepted(), message: "" })],
    ["no token", () => HttpResponse.json({ user: user(), success: true })],
    ["an empty token", () => HttpResponse.json({ ...accepted(), token: { token: "" } })],
    ["a text user id", () => HttpResponse.json(accepted({ id: "12" }))],
    [
      "a role that is accepted but a status of 201",
      () => HttpResponse.json(accepted(), { status: 201 }),
    ],
    ["a body that is not JSON", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    ["a JSON list", () => HttpResponse.json([accepted()])],
    ["a transport failure", () => HttpResponse.error()],
  ])("refuses %s: message bar, dialog closed, nothing stored", async (_, answer) => {
    reply = answer;
    await signIn("01700000003", "pw");
    expect(await screen.findByText("Login failed")).toBeInTheDocument();
    await busyGone();
    expect(nav.names()).toEqual([LOG_IN_UI]);
    expect(screen.getByLabelText("Phone")).toHaveValue("01700000003");
    expectNothingStored();
  });

  it("says so in Bengali when Bengali is in use (the server's own text stays as sent)", async () => {
    await changeLocale("bn-BD");
    reply = () => HttpResponse.json(accepted({ role: "Owner" }));
    const u = await signIn("01700000003", "pw");
    expect(await screen.findByText("লগইন ব্যর্থ হয়েছে")).toBeInTheDocument();
    await busyGone();
    reply = () => HttpResponse.json({ message: "Invalid mobile or password" }, { status: 401 });
    await u.click(screen.getByRole("button", { name: "Login" }));
    expect(await screen.findByText("Invalid mobile or password")).toBeInTheDocument();
  });

  it.each([
    ["phone", "", "pw", ["Don't match your phone Number"]],
    ["password", "01700000003", "", ["Don't match your password"]],
    ["both fields", "", "", ["Don't match your phone Number", "Don't match your password"]],
    ["blank text", "   ", "  ", ["Don't match your phone Number", "Don't match your password"]],
  ])("refuses an empty %s without sending anything", async (_, phone, password, messages) => {
    await signIn(phone, password);
    expect(await screen.findByText("Please fill all box")).toBeInTheDocument();
    for (const m of messages) expect(screen.getByText(m)).toBeInTheDocument();
    expect(bodies).toEqual([]);
    expect(nav.names()).toEqual([LOG_IN_UI]);
  });

  it.each([
    ["letters", "abcdefghijk"],
    ["a blank and ten digits", " 0170000000"],
    ["ten digits", "0170000000"],
    ["twelve digits", "017000000031"],
    ["ten Bengali digits", "০১৭০০০০০০০"],
    ["a sign", "+0170000000"],
  ])("refuses a mobile of %s with the phone's message, sending nothing", async (_, phone) => {
    await signIn(phone, "pw");
    expect(await screen.findByText("Please fill all box")).toBeInTheDocument();
    expect(screen.getByText("Don't match your phone Number")).toBeInTheDocument();
    expect(screen.queryByText("Don't match your password")).toBeNull();
    expect(bodies).toEqual([]);
    expect(nav.names()).toEqual([LOG_IN_UI]);
  });

  it("lets the user try again after a refusal", async () => {
    reply = () => HttpResponse.json({ message: "Invalid" }, { status: 401 });
    const u = await signIn("01700000003", "pw");
    await screen.findByText("Invalid");
    await busyGone();
    reply = () => HttpResponse.json(accepted());
    await u.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(nav.names()).toEqual([SALESMAN_HOME_PAGE]));
  });
});

describe("LoginUi debug console", () => {
  it("never shows the token: not in the body line, the decoded answer or the marker", async () => {
    const debug = vi.spyOn(console, "debug");
    await signIn("01700000003", "pw");
    await waitFor(() => expect(nav.names()).toEqual([SALESMAN_HOME_PAGE]));
    const lines = debug.mock.calls.map((c) => JSON.stringify(c));
    expect(lines.some((l) => l.includes("--->>>"))).toBe(true);
    expect(lines.some((l) => l.includes("-----------------------------oooooooooooo"))).toBe(true);
    expect(lines.some((l) => l.includes("Rahim"))).toBe(true);
    expect(lines.filter((l) => l.includes(TOKEN))).toEqual([]);
    expect(lines.filter((l) => l.includes("SecretLoginTokenValue"))).toEqual([]);
    debug.mockRestore();
  });
});

describe("LoginUi layout", () => {
  it("the eye flips the password between hidden and shown", async () => {
    const u = openLogin();
    const password = screen.getByLabelText("Password");
    expect(password).toHaveAttribute("type", "password");
    await u.click(screen.getByRole("button", { name: "Show password" }));
    expect(password).toHaveAttribute("type", "text");
    await u.click(screen.getByRole("button", { name: "Hide password" }));
    expect(password).toHaveAttribute("type", "password");
  });

  it("shows the greeting and the register line, which does nothing", async () => {
    const u = openLogin();
    expect(screen.getByText("WellCome To")).toBeInTheDocument();
    expect(screen.getByText("Do Not have an Account?")).toBeInTheDocument();
    const before = nav.entries();
    await u.click(screen.getByText("Register"));
    expect(nav.entries()).toBe(before);
    expect(bodies).toEqual([]);
  });
});

import { screen, waitFor } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpAnswer, UploadFile } from "../../core/http";
import type { JsonValue } from "../../core/json";
import { nav } from "../../core/navigation/navigator";
import * as R from "../../core/navigation/routes";
import { prefs } from "../../core/prefs";
import {
  API,
  busyGone,
  formMembers,
  held,
  openScreen,
  seen,
  sentTo,
  server,
  setUpFormTests,
  TOKEN,
  waitForRequest,
} from "./form_test_support";
import { departmentCode, priorityCode } from "./ticket_codes";

// The multipart request itself (parts, names, types) is the request layer's and tested there; here
// the form's fields and file are caught on their way to it.
const multipart = vi.hoisted(() => ({
  calls: [] as { path: string; fields: [string, string][]; file?: UploadFile }[],
  status: 200,
  body: "[]",
}));
vi.mock("../../core/http", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../core/http")>();
  return {
    ...actual,
    postMultipart: (path: string, fields: [string, string][], file?: UploadFile) => {
      multipart.calls.push({ path, fields, file });
      const answer: HttpAnswer = {
        status: multipart.status,
        ok200: multipart.status === 200,
        text: multipart.body,
        json: () => JSON.parse(multipart.body) as JsonValue,
      };
      return Promise.resolve(answer);
    },
  };
});

setUpFormTests();
beforeEach(() => {
  multipart.calls = [];
  multipart.status = 200;
  multipart.body = "[]";
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

const businessName = (name = "Tolvane Store") =>
  http.get(`${API}/business_name/:shop`, () => HttpResponse.json({ business_name: name }));

/** Taps the photo button and answers the picker with `files` (none: cancelled). */
async function pick(user: UserEvent, files: File[] | null) {
  const opened = new Promise<HTMLInputElement>((resolve) => {
    const spy = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
      this: HTMLInputElement,
    ) {
      spy.mockRestore();
      resolve(this);
    });
  });
  await user.click(screen.getByRole("button", { name: "Pick Image" }));
  const input = await opened;
  if (files === null) {
    input.dispatchEvent(new Event("cancel"));
    return;
  }
  Object.defineProperty(input, "files", { value: files, configurable: true });
  input.dispatchEvent(new Event("change"));
}

async function fillTicket(user: UserEvent, department?: string, priority?: string) {
  if (department) await user.selectOptions(screen.getByLabelText(/Department/), department);
  if (priority) await user.selectOptions(screen.getByLabelText(/Priority/), priority);
  await user.type(screen.getByLabelText("Subject"), "Printer");
  await user.type(screen.getByLabelText("Message"), "The receipt printer is stuck");
}

describe("ticket codes", () => {
  it.each([
    [null, "0"],
    ["Billing Support", "1"],
    ["Technical Support", "2"],
    ["Sales Support", "3"],
    ["Other Support", "4"],
  ])("department %j is %s", (d, code) => expect(departmentCode(d)).toBe(code));

  it.each([
    [null, "0"],
    ["High", "2"],
    ["Medium", "1"],
    ["Low", "3"],
  ])("priority %j is %s", (p, code) => expect(priorityCode(p)).toBe(code));
});

describe("UploadOpenTicket", () => {
  it("waits for the business name, then shows it with the stored name and mobile", async () => {
    const answer = held({ business_name: "Tolvane Store" });
    server.use(http.get(`${API}/business_name/:shop`, answer.respond));
    openScreen(R.UPLOAD_OPEN_TICKET, R.SETTING_PAGE);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    answer.release();
    expect(await screen.findByRole("textbox", { name: "Business Name*" })).toHaveTextContent(
      "Tolvane Store",
    );
    expect(screen.getByRole("textbox", { name: "Name*" })).toHaveTextContent("Karim");
    expect(screen.getByRole("textbox", { name: "Mobile*" })).toHaveTextContent("01700000001");
    const load = sentTo("business_name/7", "GET")[0];
    expect(load.headers.get("authorization")).toBe(`Bearer ${TOKEN}`);
  });

  it("sends its fields in order, then the picture as an image under a plain name; the home opens alone", async () => {
    server.use(businessName());
    prefs.setString("role", "Manager");
    const user = userEvent.setup();
    openScreen(R.UPLOAD_OPEN_TICKET, R.SETTING_PAGE);
    await screen.findByRole("button", { name: "Submit" });
    await pick(user, [new File([PNG], "shop sign (2).png", { type: "image/png" })]);
    expect(await screen.findByAltText("shop_sign_2_.png")).toBeInTheDocument();
    await fillTicket(user, "Other Support", "High");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(nav.names()).toEqual([R.MANAGER_HOME_PAGE]));
    expect(await screen.findByText("Successfully Create Open Ticket")).toBeInTheDocument();
    expect(multipart.calls).toHaveLength(1);
    const { path, fields, file } = multipart.calls[0];
    expect(path).toBe("/TolvanePos/api/ticket_save");
    expect(fields).toEqual([
      ["b_name", "Tolvane Store"],
      ["name", "Karim"],
      ["mobile", "01700000001"],
      ["department", "4"],
      ["priority", "2"],
      ["subject", "Printer"],
      ["message", "The receipt printer is stuck"],
      ["shop", "7"],
    ]);
    expect(file).toMatchObject({ name: "shop_sign_2_.png", type: "image/png" });
  });

  it("refuses a file that is not a picture and sends the ticket without an attachment", async () => {
    server.use(businessName());
    const user = userEvent.setup();
    openScreen(R.UPLOAD_OPEN_TICKET, R.SETTING_PAGE);
    await screen.findByRole("button", { name: "Submit" });
    await pick(user, [new File(["%PDF-1.4"], "invoice.png", { type: "image/png" })]);
    expect(
      await screen.findByText("Only JPEG, PNG or WebP pictures of at most 5 MB can be attached"),
    ).toBeInTheDocument();
    expect(screen.getByText("Not Found Image")).toBeInTheDocument();
    await fillTicket(user, undefined, "Low");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(multipart.calls).toHaveLength(1));
    expect(multipart.calls[0].file).toBeUndefined();
    expect(Object.fromEntries(multipart.calls[0].fields)).toMatchObject({
      department: "0",
      priority: "3",
    });
  });

  it("cancelling the picker keeps the picture picked before", async () => {
    server.use(businessName());
    const user = userEvent.setup();
    openScreen(R.UPLOAD_OPEN_TICKET, R.SETTING_PAGE);
    await screen.findByRole("button", { name: "Submit" });
    await pick(user, [new File([PNG], "first.png", { type: "image/png" })]);
    await screen.findByAltText("first.png");
    await pick(user, null);
    await waitFor(() => expect(console.debug).toHaveBeenCalledWith("No image selected."));
    expect(screen.getByAltText("first.png")).toBeInTheDocument();
  });

  it("writes the header line without the token, and never the token anywhere", async () => {
    server.use(businessName());
    const user = userEvent.setup();
    openScreen(R.UPLOAD_OPEN_TICKET, R.SETTING_PAGE);
    await screen.findByRole("button", { name: "Submit" });
    await fillTicket(user);
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(multipart.calls).toHaveLength(1));
    const lines = vi.mocked(console.debug).mock.calls.map((args) => args.map(String).join(" "));
    expect(lines).toContain("headers - {Accept: application/json}");
    expect(lines.join("\n")).not.toContain(TOKEN);
    expect(lines.join("\n")).not.toContain(TOKEN.split("|")[1]);
  });

  it("a refused ticket keeps the form with what was typed and says why", async () => {
    server.use(businessName());
    multipart.status = 413;
    multipart.body = JSON.stringify({ message: "The picture must be at most 5 MB" });
    const user = userEvent.setup();
    openScreen(R.UPLOAD_OPEN_TICKET, R.SETTING_PAGE);
    await screen.findByRole("button", { name: "Submit" });
    await fillTicket(user, "Sales Support");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("The picture must be at most 5 MB")).toBeInTheDocument();
    await busyGone();
    expect(nav.names()).toEqual([R.SETTING_PAGE, R.UPLOAD_OPEN_TICKET]);
    expect(screen.getByLabelText("Subject")).toHaveValue("Printer");
    expect(screen.getByLabelText(/Department/)).toHaveDisplayValue("Sales Support");
  });

  it("an empty subject and message show their texts and send nothing", async () => {
    server.use(businessName());
    const user = userEvent.setup();
    openScreen(R.UPLOAD_OPEN_TICKET, R.SETTING_PAGE);
    await user.click(await screen.findByRole("button", { name: "Submit" }));
    expect(screen.getByText("Amount is required")).toBeInTheDocument();
    expect(screen.getByText("Details is required")).toBeInTheDocument();
    expect(screen.getByText("Please fill all box")).toBeInTheDocument();
    expect(multipart.calls).toHaveLength(0);
  });
});

describe("AddOpenTicket", () => {
  it('shows at once and sends "b_name" 0 before the name arrives, with the token on both requests', async () => {
    const name = held({ business_name: "Tolvane Store" });
    server.use(
      http.get(`${API}/business_name/:shop`, name.respond),
      http.post(`${API}/ticket_save`, () => HttpResponse.json([{ id: 1 }])),
    );
    const user = userEvent.setup();
    openScreen(R.ADD_OPEN_TICKET, R.SETTING_PAGE);
    await fillTicket(user);
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const post = await waitForRequest("ticket_save");
    expect(formMembers(post)).toEqual([
      ["b_name", "0"],
      ["department", "0"],
      ["priority", "0"],
      ["subject", "Printer"],
      ["message", "The receipt printer is stuck"],
      ["name", "Karim"],
      ["mobile", "01700000001"],
    ]);
    expect(post.headers.get("authorization")).toBe(`Bearer ${TOKEN}`);
    expect(sentTo("business_name/7", "GET")[0].headers.get("authorization")).toBe(
      `Bearer ${TOKEN}`,
    );
    name.release();
  });

  it("blocks a second submit in flight, then stays open with its texts for the next ticket", async () => {
    let answer = held([{ id: 1 }]);
    server.use(
      businessName(),
      http.post(`${API}/ticket_save`, () => answer.respond()),
    );
    const user = userEvent.setup();
    openScreen(R.ADD_OPEN_TICKET, R.SETTING_PAGE);
    await screen.findByText("Tolvane Store");
    await fillTicket(user, "Billing Support", "Medium");
    const submit = screen.getByRole("button", { name: "Submit", hidden: true });
    await user.click(submit);
    await waitForRequest("ticket_save");
    submit.click();
    answer.release();
    expect(await screen.findByText("Successfully Create Open ticket")).toBeInTheDocument();
    await busyGone();
    expect(sentTo("ticket_save")).toHaveLength(1);
    expect(formMembers(sentTo("ticket_save")[0]).slice(0, 3)).toEqual([
      ["b_name", "Tolvane Store"],
      ["department", "1"],
      ["priority", "1"],
    ]);
    expect(nav.names()).toEqual([R.SETTING_PAGE, R.ADD_OPEN_TICKET]);
    expect(screen.getByLabelText("Subject")).toHaveValue("Printer");

    answer = held([{ id: 2 }]);
    answer.release();
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(sentTo("ticket_save")).toHaveLength(2));
    expect(seen.filter((r) => r.method === "POST")).toHaveLength(2);
  });
});

describe("both ticket forms", () => {
  it.each([R.UPLOAD_OPEN_TICKET, R.ADD_OPEN_TICKET])(
    '%s shows its button as "Submit", as written',
    async (route) => {
      server.use(businessName());
      openScreen(route, R.SETTING_PAGE);
      const submit = await screen.findByRole("button", { name: "Submit" });
      expect(submit).toHaveTextContent(/^Submit$/);
      expect(getComputedStyle(submit).textTransform).toBe("none");
    },
  );
});

import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18next } from "../../core/i18n_engine";
import { nav } from "../../core/navigation/navigator";
import { HOME_PAGE, PURCHASE_REPORT, SALES_REPORT } from "../../core/navigation/routes";
import { showDateRangePicker } from "../../widgets/date_picker_dialog";
import { API, backEnd, cardTexts, held, json, openPage, setUpScreens } from "./test_support";

setUpScreens();

// 16 December 2026, 10:05:00.123 local time.
const OPENED = new Date(2026, 11, 16, 10, 5, 0, 123);

// Most cases give the calendar's answer directly; by default the real calendar opens.
vi.mock("../../widgets/date_picker_dialog", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../widgets/date_picker_dialog")>();
  return { ...real, showDateRangePicker: vi.fn(real.showDateRangePicker) };
});
const picker = vi.mocked(showDateRangePicker);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(OPENED);
  picker.mockReset();
});
afterEach(() => vi.useRealTimers());

const reports = [
  {
    name: "sales",
    route: SALES_REPORT,
    path: `${API}/sale_date_wise`,
    title: "Sale Report",
    list: "sale",
  },
  {
    name: "purchase",
    route: PURCHASE_REPORT,
    path: `${API}/purchase_date_wise`,
    title: "Purchase Report",
    list: "purchas",
  },
];

const cards = () => screen.queryAllByRole("article");
const dateBox = () => screen.getByRole("button", { name: /^Select Date: / });
const send = () => userEvent.click(screen.getByRole("button", { name: "Send" }));
const query = (i = 0) => Object.fromEntries(backEnd.seen[i].url.searchParams);

describe.each(reports)("the $name report", (report) => {
  it("opens on the last seven days with the placeholder picture, sending nothing", () => {
    openPage(report.route);
    expect(screen.getByRole("heading", { name: report.title })).toBeInTheDocument();
    expect(dateBox()).toHaveTextContent(/^Select Date: 9\/12\/2026 - 16\/12\/2026$/);
    expect(document.querySelector('img[src$="assets/qdfwk.gif"]')).not.toBeNull();
    expect(backEnd.seen).toHaveLength(0);
  });

  it("send asks for the opening range, to the moment, for the stored shop", async () => {
    backEnd.on(report.path, json({ [report.list]: [] }));
    openPage(report.route);
    await send();
    await waitFor(() => expect(backEnd.seen).toHaveLength(1));
    expect(backEnd.seen[0].url.pathname).toBe(report.path);
    expect(query()).toEqual({
      fromdate: "2026-12-09 10:05:00.123",
      todate: "2026-12-16 10:05:00.123",
      shop: "5",
    });
    // The date texts travel as encoded query values.
    expect(backEnd.seen[0].url.search).toBe(
      "?fromdate=2026-12-09%2010%3A05%3A00.123&todate=2026-12-16%2010%3A05%3A00.123&shop=5",
    );
  });

  it("a picked range shows in the date box and is what send asks for", async () => {
    picker.mockResolvedValue([new Date(2026, 1, 1), new Date(2026, 1, 3)]);
    backEnd.on(report.path, json({ [report.list]: [] }));
    openPage(report.route);
    await userEvent.click(dateBox());
    await waitFor(() => expect(dateBox()).toHaveTextContent("Select Date: 1/2/2026 - 3/2/2026"));
    expect(picker).toHaveBeenCalledWith({
      first: new Date(1976, 0, 1),
      last: new Date(2027, 0, 1),
      initialFirst: new Date(2026, 11, 9, 10, 5, 0, 123),
      initialLast: OPENED,
    });
    expect(backEnd.seen).toHaveLength(0);
    await send();
    await waitFor(() => expect(backEnd.seen).toHaveLength(1));
    expect(query()).toMatchObject({
      fromdate: "2026-02-01 00:00:00.000",
      todate: "2026-02-03 00:00:00.000",
    });
  });

  it.each([
    ["cancelling", null],
    ["a first date alone", [new Date(2026, 1, 1)]],
  ])("%s changes neither the date box nor the next request", async (_what, result) => {
    picker.mockResolvedValue(result);
    backEnd.on(report.path, json({ [report.list]: [] }));
    openPage(report.route);
    await userEvent.click(dateBox());
    await waitFor(() => expect(picker).toHaveBeenCalledOnce());
    expect(dateBox()).toHaveTextContent("Select Date: 9/12/2026 - 16/12/2026");
    await send();
    await waitFor(() => expect(backEnd.seen).toHaveLength(1));
    expect(query()).toMatchObject({ fromdate: "2026-12-09 10:05:00.123" });
  });

  it("an answer of any status holding the list replaces the picture by its cards, busy dialog meanwhile", async () => {
    const answer = held(json({ [report.list]: [{ id: 1 }, { id: 2 }] }, 500));
    backEnd.on(report.path, answer.reply);
    openPage(report.route);
    await send();
    expect(screen.getByRole("progressbar", { name: "Busy" })).toBeInTheDocument();
    answer.release();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByRole("progressbar", { name: "Busy" })).toBeNull();
    expect(document.querySelector('img[src$="assets/qdfwk.gif"]')).toBeNull();
  });

  it("an empty list, or none at all, shows no cards in place of the picture", async () => {
    backEnd.on(report.path, json({}));
    openPage(report.route);
    await send();
    await waitFor(() => expect(document.querySelector('img[src$="assets/qdfwk.gif"]')).toBeNull());
    expect(screen.getByRole("feed")).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ["a failed request", () => HttpResponse.error()],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
    ["a record that does not decode", json({ [report.list]: [{ id: "x" }] })],
  ])("after %s the earlier cards stay and a message says so", async (_what, failure) => {
    backEnd.on(report.path, json({ [report.list]: [{ id: 1 }] }));
    openPage(report.route);
    await send();
    await waitFor(() => expect(cards()).toHaveLength(1));
    backEnd.on(report.path, failure);
    await send();
    expect(await screen.findByText("Could not load the report")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Busy" })).toBeNull());
    expect(cards()).toHaveLength(1);
  });

  it("an answer after the screen has closed changes nothing", async () => {
    const answer = held(json({ [report.list]: [{ id: 1 }] }));
    backEnd.on(report.path, answer.reply);
    act(() => void nav.replaceAll(HOME_PAGE));
    openPage(HOME_PAGE);
    act(() => void nav.pushNamed(report.route));
    await send();
    act(() => void nav.pop()); // the busy dialog
    act(() => void nav.pop()); // the report
    answer.release();
    await waitFor(() => expect(backEnd.seen).toHaveLength(1));
    expect(nav.names()).toEqual([HOME_PAGE]);
  });
});

describe("in Bengali", () => {
  it.each(reports)("the $name report translates its title but not the date box", async (report) => {
    const bundle = {
      [report.title]: `বাংলা ${report.title}`,
      "Select Date: ": "তারিখ: ",
      "Select Date": "তারিখ",
    };
    i18next.addResourceBundle("bn-BD", "translation", bundle, true, true);
    await act(() => i18next.changeLanguage("bn-BD"));
    try {
      openPage(report.route);
      expect(screen.getByRole("heading", { name: `বাংলা ${report.title}` })).toBeInTheDocument();
      expect(dateBox()).toHaveTextContent("Select Date: 9/12/2026 - 16/12/2026");
    } finally {
      await act(() => i18next.changeLanguage("en-US"));
    }
  });
});

describe("with the calendar itself", () => {
  it("cancelling leaves the range; confirming the marked range sends its days at midnight", async () => {
    backEnd.on(`${API}/sale_date_wise`, json({ sale: [] }));
    openPage(SALES_REPORT);
    await userEvent.click(dateBox());
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(dateBox()).toHaveTextContent("Select Date: 9/12/2026 - 16/12/2026");

    await userEvent.click(dateBox());
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await send();
    await waitFor(() => expect(backEnd.seen).toHaveLength(1));
    expect(query()).toMatchObject({
      fromdate: "2026-12-09 00:00:00.000",
      todate: "2026-12-16 00:00:00.000",
    });
  });
});

async function showOne(route: string, path: string, list: string, record: Record<string, unknown>) {
  backEnd.on(path, json({ [list]: [record] }));
  openPage(route);
  await send();
  await waitFor(() => expect(cards()).toHaveLength(1));
  return cards()[0];
}

describe("report cards", () => {
  it.each([
    [
      {
        sale_no: "INV-1",
        date: "2026-12-16",
        customer: "Karim",
        totalQty: 3,
        subTotal: 1300,
        vat: 15,
        payable: 1500,
      },
      [
        ["Invoice no", ": INV-1"],
        ["Date", ": 2026-12-16"],
        ["Customer", ": Karim"],
        ["Quantity", ": 3"],
        ["Subtotal", ": 1300 ৳"],
        ["Vat", ": 15 %"],
        ["Payable", ": 1500 ৳"],
      ],
    ],
    [
      {},
      [
        ["Invoice no", ": null"],
        ["Date", ": null"],
        ["Customer", ": "],
        ["Quantity", ": 0"],
        ["Subtotal", ": 0 ৳"],
        ["Vat", ": 0 %"],
        ["Payable", ": 0 ৳"],
      ],
    ],
  ])("a sale %j shows its rows", async (sale, texts) => {
    const card = await showOne(SALES_REPORT, `${API}/sale_date_wise`, "sale", sale);
    expect(card).toHaveTextContent("Sales info*");
    expect(card).toHaveStyle({ margin: "8px 14px", padding: "8px", gap: "5px" });
    expect(cardTexts(card)).toEqual(texts);
  });

  it.each([
    [
      { purchase_no: "PUR-1", date: "2026-12-16", supplier: "Acme", totalQty: 0, payable: 900 },
      [
        ["Purchase no", ": PUR-1"],
        ["Date", ": 2026-12-16"],
        ["Supplier", ": Acme"],
        ["Quantity", ": 0"],
        ["Payable", ": 900 ৳"],
      ],
    ],
    [
      {},
      [
        ["Purchase no", ": null"],
        ["Date", ": null"],
        ["Supplier", ":"],
        ["Quantity", ": 0"],
        ["Payable", ": ৳"],
      ],
    ],
  ])("a purchase %j shows its rows", async (purchase, texts) => {
    const card = await showOne(PURCHASE_REPORT, `${API}/purchase_date_wise`, "purchas", purchase);
    expect(card).toHaveTextContent("Purchase info*");
    expect(card).toHaveStyle({ margin: "8px 14px", padding: "8px", gap: "5px" });
    expect(cardTexts(card)).toEqual(texts);
  });
});

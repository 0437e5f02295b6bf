/*
 * Exercises the add-product and add-expense forms, which fetch data before they show their fields.
 * Each test first registers the answer to that load, either immediate or held back, then opens the
 * form, fills it in and inspects the recorded request or the page stack. Handlers must be in place
 * before the form is opened, since opening it starts the load.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { nav } from "../../core/navigation/navigator";
import * as R from "../../core/navigation/routes";
import { prefs } from "../../core/prefs";
import {
  API,
  drawStack,
  held,
  jsonMembers,
  openScreen,
  sentTo,
  server,
  setUpFormTests,
  storeAnswer,
  waitForRequest,
} from "./form_test_support";

setUpFormTests();

/**
 * Only the id and the name matter to these tests; the other members fill out the record.
 */
const cat = (id: number, name: string) => ({
  id,
  name,
  status: 1,
  shop: 7,
  created_at: "x",
  updated_at: "x",
});

/**
 * Gives null when the view is absent, so the same helper serves to check that it is there and that
 * it has gone.
 */
function loadingView() {
  return screen.queryByRole("progressbar", { name: "Loading" });
}

describe("AddProduct", () => {
  it("shows the loading view until the answer, then the code and the fields", async () => {
    // The request stays pending until release is called, so the loading view can be checked
    // without racing the answer.
    const answer = held({ code: "P-0007", category: [cat(1, "Rice")], product: [] });
    server.use(http.get(`${API}/product_index`, answer.respond));
    openScreen(R.ADD_PRODUCT, R.VIEW_PRODUCT);
    expect(loadingView()).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    answer.release();
    expect(await screen.findByRole("button", { name: "Submit" })).toBeInTheDocument();
    expect(loadingView()).toBeNull();
    // Checked as text content and not as an input's value, which suits a read-only box drawn as a
    // plain element with the textbox role.
    expect(screen.getByRole("textbox", { name: "Code" })).toHaveTextContent("P-0007");
  });

  // The first reply fails by its status although its body has a code; the second has a good
  // status, but its stock is the number 12. Neither may open the form.
  it.each([
    ["a 500 answer", () => HttpResponse.json({ code: "P-1" }, { status: 500 })],
    [
      "a stock sent as a number",
      () =>
        HttpResponse.json({
          code: "P-1",
          category: [],
          product: [{ id: 1, name: "Soap", stock: 12 }],
        }),
    ],
  ])("keeps the loading view after %s; the back arrow still leaves", async (_, reply) => {
    server.use(http.get(`${API}/product_index`, reply));
    const user = userEvent.setup();
    openScreen(R.ADD_PRODUCT, R.VIEW_PRODUCT);
    // Waits for the log line of the finished GET, such as one starting with "500 GET". Without it
    // the loading view could be there merely because the answer had not come yet.
    await waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith(
        expect.stringMatching(/^\d+ GET/),
        expect.anything(),
      ),
    );
    expect(loadingView()).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(nav.names()).toEqual([R.VIEW_PRODUCT]);
  });

  it('sends "null" for an untouched category and unit, and the code "null" when none came', async () => {
    server.use(
      http.get(`${API}/product_index`, () => HttpResponse.json({ category: [], product: [] })),
      storeAnswer("product_store", []),
    );
    const user = userEvent.setup();
    openScreen(R.ADD_PRODUCT, R.VIEW_PRODUCT);
    await user.type(await screen.findByLabelText("Name"), "Soap");
    expect(screen.getByRole("textbox", { name: "Code" })).toHaveTextContent("null");
    await user.type(screen.getByLabelText("Minimum stock"), "2");
    await user.type(screen.getByLabelText("Purchase cost"), "30");
    await user.type(screen.getByLabelText("Sales price"), "35");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const body = Object.fromEntries(jsonMembers(await waitForRequest("product_store")));
    // The three are the string "null", not a JSON null. The shop is the "7" that the set-up stores
    // as the user's id.
    expect(body).toMatchObject({ code: "null", category: "null", unit: "null", shop: "7" });
  });

  it("a code another phone took is replaced by the next free one; what was typed and chosen stays", async () => {
    // The handler reads this variable at each request, so changing it later changes what the next
    // load proposes.
    let proposal = "P-0007";
    server.use(
      http.get(`${API}/product_index`, () =>
        HttpResponse.json({
          code: proposal,
          category: [cat(4, "Oil"), cat(8, "Rice")],
          product: [],
        }),
      ),
      storeAnswer("product_store", { message: "Product code P-0007 is already used" }, 409),
    );
    const user = userEvent.setup();
    openScreen(R.ADD_PRODUCT, R.VIEW_PRODUCT);
    // Chosen by its label; the request carries the category's id instead, "8" for Rice.
    await user.selectOptions(await screen.findByLabelText("Select Category"), "Rice");
    await user.selectOptions(screen.getByLabelText("Select Unit"), "KG");
    await user.type(screen.getByLabelText("Name"), "Miniket");
    await user.type(screen.getByLabelText("Minimum stock"), "2");
    await user.type(screen.getByLabelText("Purchase cost"), "60");
    await user.type(screen.getByLabelText("Sales price"), "70");
    // Changed after the form has loaded P-0007 and before Submit, so the first post still carries
    // the old code, and the load that follows the 409 brings the new one.
    proposal = "P-0008";
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(
      await screen.findByText(
        "Product code P-0007 was taken by another product; this product is now P-0008",
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Code" })).toHaveTextContent("P-0008");
    expect(screen.getByLabelText("Name")).toHaveValue("Miniket");
    // The form must still be on top, as the user has to submit again under the new code.
    expect(nav.names()).toEqual([R.VIEW_PRODUCT, R.ADD_PRODUCT]);

    // Handlers added later are tried first, so this success takes over from the 409 registered
    // above.
    server.use(storeAnswer("product_store", [{ id: 9 }]));
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Successfully Create Product")).toBeInTheDocument();
    const [first, second] = sentTo("product_store").map((r) => Object.fromEntries(jsonMembers(r)));
    expect(first).toMatchObject({ code: "P-0007", category: "8", unit: "KG", name: "Miniket" });
    // Comparing the whole body shows that nothing but the code changed between the two attempts.
    expect(second).toEqual({ ...first, code: "P-0008" });
  });

  it("of two categories with the same name, sends the id of the one tapped", async () => {
    server.use(
      http.get(`${API}/product_index`, () =>
        HttpResponse.json({ code: "P-2", category: [cat(4, "Oil"), cat(8, "Oil")], product: [] }),
      ),
      storeAnswer("product_store", []),
    );
    const user = userEvent.setup();
    openScreen(R.ADD_PRODUCT, R.VIEW_PRODUCT);
    const select = await screen.findByLabelText("Select Category");
    // Both options read "Oil", so a choice by label would be ambiguous. The second element is the
    // category with id 8, and passing it selects that very one.
    const options = within(select).getAllByRole("option", { name: "Oil" });
    await user.selectOptions(select, options[1]);
    await user.type(screen.getByLabelText("Name"), "Soyabean");
    await user.type(screen.getByLabelText("Minimum stock"), "2");
    await user.type(screen.getByLabelText("Purchase cost"), "150");
    await user.type(screen.getByLabelText("Sales price"), "170");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const body = Object.fromEntries(jsonMembers(await waitForRequest("product_store")));
    expect(body.category).toBe("8");
  });
});

/**
 * Gives the types ids from 1 in the order of the names, so the default list holds just "Rent" with
 * id 1.
 */
const expenseIndex = (types: string[] = ["Rent"]) =>
  http.get(`${API}/expense_index`, () =>
    HttpResponse.json({
      expense: [],
      expense_type: types.map((name, i) => ({
        id: i + 1,
        name,
        status: 1,
        shop: 7,
        user: 7,
        created_at: "x",
        updated_at: "x",
      })),
    }),
  );

describe("AddExpense", () => {
  it("shows the loading view until the types arrive; the plus button works meanwhile", async () => {
    const answer = held({ expense: [], expense_type: [] });
    server.use(http.get(`${API}/expense_index`, answer.respond));
    const user = userEvent.setup();
    openScreen(R.ADD_EXPENSE, R.VIEW_EXPENSE);
    expect(loadingView()).toBeInTheDocument();
    // Pressed while the answer is still held back, which shows that the button does not depend on
    // the loaded types.
    await user.click(screen.getByRole("button", { name: "Add Expense Type" }));
    expect(nav.names()).toEqual([R.VIEW_EXPENSE, R.ADD_EXPENSE, R.ADD_EXPENSE_TYPE]);
    // The pop is called from outside React, so act is needed for the page change to be applied. It
    // brings the form back on top before its answer is released.
    act(() => {
      nav.pop();
    });
    answer.release();
    expect(await screen.findByRole("button", { name: "Submit" })).toBeInTheDocument();
  });

  it('sends the picked day 9 July 1996 as 1996-07-09 00:00:00.000, and "null" for no type', async () => {
    server.use(expenseIndex(), storeAnswer("expense_store", []));
    const user = userEvent.setup();
    openScreen(R.ADD_EXPENSE, R.VIEW_EXPENSE);
    await user.click(await screen.findByRole("button", { name: "Pick date" }));
    const dialog = within(await screen.findByRole("dialog"));
    // Walk the calendar to July 1996 through its month and year lists.
    const [monthList, yearList] = dialog.getAllByRole("combobox");
    await user.selectOptions(yearList, "1996");
    await user.selectOptions(monthList, "July");
    // A pattern is used because it may match just a part of the button's name, whatever else the
    // name contains.
    await user.click(dialog.getByRole("button", { name: /July 9th, 1996/ }));
    await user.click(dialog.getByRole("button", { name: "OK" }));
    // Role queries skip elements hidden from assistive technology, as a page behind a modal dialog
    // can be, so the dialog has to be gone before Submit is looked up.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The page shows day, month and year without leading zeros, while the request below has
    // 1996-07-09 with a midnight time.
    expect(screen.getByTestId("expense-date")).toHaveTextContent("9 - 7 - 1996");

    await user.type(screen.getByLabelText("Amount"), "500");
    await user.type(screen.getByLabelText("Details"), "Shop rent");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const body = jsonMembers(await waitForRequest("expense_store"));
    // Comparing a list of pairs checks the order of the members as well as their values. "Rent"
    // was on offer but not chosen, hence the string "null".
    expect(body).toEqual([
      ["shop", "7"],
      ["user", "7"],
      ["date", "1996-07-09 00:00:00.000"],
      ["expense_type", "null"],
      ["amount", "500"],
      ["details", "Shop rent"],
    ]);
  });

  it("offers no day before 1 January 1996", async () => {
    server.use(expenseIndex());
    const user = userEvent.setup();
    openScreen(R.ADD_EXPENSE, R.VIEW_EXPENSE);
    await user.click(await screen.findByRole("button", { name: "Pick date" }));
    const dialog = within(await screen.findByRole("dialog"));
    // The month list comes first and is skipped; the second one holds the years.
    const [, yearList] = dialog.getAllByRole("combobox");
    const years = within(yearList)
      .getAllByRole("option")
      .map((o) => o.textContent);
    // The two ends of the list are checked: it starts at 1996 and stops at 2040.
    expect(years[0]).toBe("1996");
    expect(years[years.length - 1]).toBe("2040");
  });

  it("opened as the only page, its back arrow opens the role's home", async () => {
    server.use(expenseIndex());
    // Replaces the "Admin" that the set-up stored, so that the home page opened can only be the
    // manager's.
    prefs.setString("role", "Manager");
    const user = userEvent.setup();
    // openScreen would put a page below the form; here the form is alone on the stack, so the back
    // arrow has nothing to return to and must open a home page instead.
    nav.replaceAll(R.ADD_EXPENSE);
    drawStack();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(nav.names()).toEqual([R.MANAGER_HOME_PAGE]);
  });
});

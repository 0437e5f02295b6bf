/*
 * Checks the expense type list on the fake back end: the exact request, the card texts, the back
 * arrow and the way to the add form. The page is opened after its answer is registered, and the
 * navigator's stack of route names shows where each action led.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { nav } from "../../core/navigation/navigator";
import { ADD_EXPENSE, ADD_EXPENSE_TYPE, VIEW_EXPENSE_TYPE } from "../../core/navigation/routes";
import { API, backEnd, cardTexts, json, openPage, setUpScreens } from "./test_support";
import { openAddExpenseType } from "./view_expense_type";

setUpScreens();

const cards = () => screen.queryAllByRole("article");
/**
 * The third type has no name on purpose; its card must read ": null".
 */
const types = [{ id: 1, name: "Rent" }, { id: 2, name: "Salary" }, { id: 3 }];

describe("ViewExpenseType", () => {
  it("loads expense_type with nothing appended and shows the names in order", async () => {
    backEnd.on(`${API}/expense_type`, json(types));
    openPage(VIEW_EXPENSE_TYPE);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // An exact match: a shop number or a closing slash after the path would fail here.
    expect(backEnd.paths()).toEqual([`${API}/expense_type`]);
    expect(screen.getByRole("heading", { name: "Expense Type" })).toBeInTheDocument();
    expect(cards().map(cardTexts)).toEqual([
      [["Name", ": Rent"]],
      [["Name", ": Salary"]],
      [["Name", ": null"]],
    ]);
    expect(cards()[0]).toHaveTextContent("Expense type info*");
    // These cards have no status switch, so neither of its labels may appear on a button.
    expect(screen.queryByRole("button", { name: /Active|Inactive/ })).toBeNull();
  });

  it("alone on the stack it has no back arrow; over another page the arrow goes back", async () => {
    backEnd.on(`${API}/expense_type`, json(types));
    openPage(VIEW_EXPENSE_TYPE);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();

    // Puts another page underneath, which is what makes the arrow appear.
    act(() => void nav.replaceAll(ADD_EXPENSE));
    act(() => void nav.pushNamed(VIEW_EXPENSE_TYPE));
    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    expect(nav.names()).toEqual([ADD_EXPENSE]);
  });

  it("its add action, also the expense form's plus, opens the expense-type form on top", async () => {
    backEnd.on(`${API}/expense_type`, json([]));
    openPage(VIEW_EXPENSE_TYPE);
    await userEvent.click(await screen.findByRole("button", { name: "Add" }));
    expect(nav.names()).toEqual([VIEW_EXPENSE_TYPE, ADD_EXPENSE_TYPE]);
    // Calls the function directly, as another screen would. A second copy of the form lands on the
    // stack, so opening does not check whether the form is already on top.
    act(() => openAddExpenseType());
    expect(nav.names()).toEqual([VIEW_EXPENSE_TYPE, ADD_EXPENSE_TYPE, ADD_EXPENSE_TYPE]);
  });
});

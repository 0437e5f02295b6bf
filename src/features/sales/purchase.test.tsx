/*
 * Opens the two demo pages inside the provider and the navigator, then checks what is drawn and
 * which routes are left on the stack. The purchase page takes its items from the holder, so `NINE`
 * must match the holder's samples in order, duplicates included. The purchase list is checked
 * against fixed rows.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
// The demo page reads the shell's own holder: the test uses the real one.
import { ProviderHolder } from "../../app/my_provider";
import { nav } from "../../core/navigation/navigator";
import { Navigator } from "../../core/navigation/navigator_view";
import {
  ADD_CART,
  HOME_PAGE,
  MANAGER_HOME_PAGE,
  PURCHASE,
  PURCHASE_LIST,
  VIEW_SALES,
} from "../../core/navigation/routes";
import { Purchase, searchMatches } from "./purchase";
import { PurchaseList } from "./purchase_list";
import { setUpScreens, stack } from "./purchase_test_support";

setUpScreens({ [PURCHASE]: () => <Purchase />, [PURCHASE_LIST]: () => <PurchaseList /> });

function openWithHolder(route: string) {
  return render(
    <ProviderHolder>
      <Navigator initialRoute={route} />
    </ProviderHolder>,
  );
}

const NINE = [
  ["Tea", "Tk-20"],
  ["Coffee", "Tk-50"],
  ["Coffee", "Tk-50"],
  ["Coffee", "Tk-50"],
  ["Coffee", "Tk-50"],
  ["Eggs", "Tk-50"],
  ["Banana", "Tk-10"],
  ["Apple", "Tk-100"],
  ["orange", "Tk-150"],
];

/**
 * Reads each card back as a name and price pair, the shape of the rows in `NINE`.
 */
function cards() {
  return within(screen.getByRole("list", { name: "Sample items" }))
    .getAllByRole("listitem")
    .map((li) => {
      // Picks texts by how deeply the divs are nested, name first and price second, so an extra
      // wrapper in the card's markup can shift them.
      const texts = li.querySelectorAll("div > div > div");
      return [texts[0].textContent, texts[1].textContent];
    });
}

describe("Purchase (demo page)", () => {
  it("lists the holder's nine sample items in order, and keeps them through a search", async () => {
    openWithHolder(PURCHASE);
    expect(screen.getByRole("heading", { name: "Purchase" })).toBeInTheDocument();
    expect(cards()).toEqual(NINE);

    const search = screen.getByRole("textbox", { name: "Search item name" });
    await userEvent.type(search, "cof");
    expect(search).toHaveValue("cof");
    // Typing does not narrow the list: "cof" fits only the four Coffee items, yet all nine stay.
    expect(cards()).toEqual(NINE);
    await userEvent.clear(search);
    expect(cards()).toEqual(NINE);
  });

  it("back arrow leaves only Home_Page on the stack, whatever lay below", async () => {
    // The stack is filled before the navigator is rendered, with two pages below Purchase. A plain
    // pop would leave those two, so the single Home_Page expected below shows that Back replaces
    // the whole stack.
    act(() => {
      nav.replaceAll(MANAGER_HOME_PAGE);
      nav.pushNamed(VIEW_SALES);
      nav.pushNamed(PURCHASE);
    });
    openWithHolder(MANAGER_HOME_PAGE);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(stack()).toEqual([HOME_PAGE]);
    expect(screen.getByText(`${HOME_PAGE} page`)).toBeVisible();
  });

  it("cart button opens the sales cart on top", async () => {
    openWithHolder(PURCHASE);
    await userEvent.click(screen.getByRole("button", { name: "Cart" }));
    expect(stack()).toEqual([PURCHASE, ADD_CART]);
  });

  it("Add opens the quantity sheet with a panel per item; the back button closes it", async () => {
    openWithHolder(PURCHASE);
    // Four items share this label; index 2 is the third Coffee, the fourth card in the list.
    await userEvent.click(screen.getAllByRole("button", { name: "Add Coffee" })[2]);
    const sheet = await screen.findByRole("list", { name: "Quantities" });
    const panels = within(sheet).getAllByRole("group");
    // The sheet has a panel for every item, in list order, whichever card's Add was tapped.
    expect(panels.map((p) => p.getAttribute("aria-label"))).toEqual(NINE.map(([n]) => n));
    await userEvent.type(within(panels[0]).getByRole("textbox", { name: "Quantity" }), "4");

    // `void` keeps the result of `pop` from `act`, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void nav.pop());
    await waitFor(() =>
      expect(screen.queryByRole("list", { name: "Quantities" })).not.toBeInTheDocument(),
    );
    // The pop was used up by the sheet, so the page under it is still there.
    expect(stack()).toEqual([PURCHASE]);
    expect(cards()).toEqual(NINE);
  });

  it("search matches names regardless of case", () => {
    const items = NINE.map(([name]) => ({ name, price: "1" }));
    // Duplicates are kept, one result for each matching item.
    expect(searchMatches(items, "COF")).toEqual(["Coffee", "Coffee", "Coffee", "Coffee"]);
    // The text may stand anywhere in the name: "an" is found inside both "Banana" and "orange".
    expect(searchMatches(items, "an")).toEqual(["Banana", "orange"]);
  });
});

describe("PurchaseList (demo page)", () => {
  it("shows the head row and two identical sample rows", () => {
    openWithHolder(PURCHASE_LIST);
    expect(screen.getByRole("heading", { name: "Purchase List" })).toBeInTheDocument();
    const rows = within(screen.getByRole("table", { name: "Purchase List" })).getAllByRole("row");
    // `children` takes in header and data cells alike, so the head row is compared in the same way
    // as the others.
    expect(rows.map((r) => Array.from(r.children).map((c) => c.textContent))).toEqual([
      ["#", "Name", "Quantity", "Price", "Total"],
      ["01", "Banaba", "12 Pac", "8Tk", "96 tk"],
      ["01", "Banaba", "12 Pac", "8Tk", "96 tk"],
    ]);
  });
});

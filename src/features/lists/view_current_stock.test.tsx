/*
 * Runs the stock page against the fake back end, from the request to the exact texts of the drawn
 * cards, and checks the total's arithmetic separately. A page test registers its answer first,
 * then opens the route, then waits for cards, the feed or the alert, because the load starts on
 * opening. The shop number in the request comes out as the id that the fixture keeps in prefs.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { nav } from "../../core/navigation/navigator";
import { HOME_PAGE, VIEW_CURRENT_STOCK } from "../../core/navigation/routes";
import {
  API,
  backEnd,
  cardTexts,
  json,
  openPage,
  pullDown,
  requestsSeen,
  setUpScreens,
} from "./test_support";
import { totalPrice } from "./view_current_stock";

setUpScreens();

/**
 * Must keep the spelling of the path the screen requests, since answers are registered under it.
 */
const STOCK = `${API}/stock_inedx/`;
const cards = () => screen.queryAllByRole("article");

/**
 * The overrides are spread last, so they win over the defaults: { price: 25.5 } replaces the 25.
 */
function stock(over: Record<string, unknown>) {
  return {
    id: 1,
    name: "Miniket Rice",
    code: "A-17",
    minimum: 5,
    quantity: 4,
    unit: "KG",
    cost: "90",
    price: 25,
    shop: 5,
    ...over,
  };
}

describe("total price", () => {
  // A quantity of 0 is a real value and gives "0", while null on either side gives "null". The
  // large quantity is a bigint literal because 2^53 + 1 cannot be held by a number.
  it.each([
    [4, 25, "100"],
    [0, 25, "0"],
    [3, -2, "-6"],
    // Beyond 2^53 the product stays exact.
    [9007199254740993n, 3, "27021597764222979"],
    [null, 25, "null"],
    [4, null, "null"],
  ])("%s x %s = %s", (q, p, total) => {
    expect(totalPrice(q, p)).toBe(total);
  });
});

describe("ViewCurrentStock", () => {
  it("loads stock_inedx for the shop and shows each product's lines with quantity x price", async () => {
    backEnd.on(
      STOCK,
      json({
        stock: [
          stock({}),
          stock({ id: 2, name: "Oil", code: "B-2", quantity: 0, minimum: 1, price: 180 }),
        ],
        totalQty: 4,
      }),
    );
    openPage(VIEW_CURRENT_STOCK);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Comparing the whole list also shows that opening the page sends a single request.
    expect(backEnd.paths()).toEqual([`${STOCK}5`]);
    expect(screen.getByRole("heading", { name: "Current Stock" })).toBeInTheDocument();
    const [first, second] = cards();
    expect(first).toHaveTextContent("Current stock info*");
    expect(first).toHaveTextContent("Miniket Rice");
    // Lines 3 apart; 12 at the sides and 8 above and below.
    expect(first).toHaveStyle({ margin: "8px 12px", gap: "3px" });
    // The bare numbers stand centred in the right half.
    for (const row of first.querySelectorAll("[data-row]")) {
      expect(row.lastElementChild).toHaveStyle({ textAlign: "center" });
    }
    // The right column holds quantity and then price without labels of their own; 4 x 25 gives the
    // 100 below them.
    expect(cardTexts(first)).toEqual([
      ["Code-A-17", "4"],
      ["Min Stock-5", "25"],
      ["Total Price", "100"],
    ]);
    expect(cardTexts(second)).toEqual([
      ["Code-B-2", "0"],
      ["Min Stock-1", "180"],
      ["Total Price", "0"],
    ]);
  });

  it("absent values read null, the total included", async () => {
    // The row has an id and nothing else, so each text on the card comes from a missing field.
    backEnd.on(STOCK, json({ stock: [{ id: 3 }] }));
    openPage(VIEW_CURRENT_STOCK);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cardTexts(cards()[0])).toEqual([
      ["Code-null", "null"],
      ["Min Stock-null", "null"],
      ["Total Price", "null"],
    ]);
  });

  it.each([
    ["status 404", json({ stock: [stock({})] }, 404)],
    ["a price with a fraction", json({ stock: [stock({ price: 25.5 })] })],
  ])("an answer with %s shows the failure with a retry", async (_what, reply) => {
    // One bad price fails the whole answer: the alert appears and no card is drawn.
    backEnd.on(STOCK, reply);
    openPage(VIEW_CURRENT_STOCK);
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not load the list");
    expect(cards()).toHaveLength(0);
  });

  it("has the standard back arrow only over another page, and no add action", async () => {
    backEnd.on(STOCK, json({ stock: [] }));
    openPage(VIEW_CURRENT_STOCK);
    // Waits for the drawn list first; on a page still loading, the absence checks below would pass
    // without proving anything.
    await screen.findByRole("feed");
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();

    act(() => void nav.replaceAll(HOME_PAGE));
    act(() => void nav.pushNamed(VIEW_CURRENT_STOCK));
    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    expect(nav.names()).toEqual([HOME_PAGE]);
  });

  it("an empty stock list refreshes by a pull", async () => {
    backEnd.on(STOCK, json({ stock: [] }));
    openPage(VIEW_CURRENT_STOCK);
    // The opening load is the first request, so a second one can be put down to the pull.
    pullDown(await screen.findByRole("feed"));
    await requestsSeen(2);
  });
});

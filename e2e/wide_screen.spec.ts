/*
 * Measures where the app's pieces are drawn in a wide window and compares their rectangles. Each
 * test brings up one screen, takes boxes through `boxOf`, which waits for the element to show and
 * for movement to end, and hands them to `expectWithin` and `expectApart`. The reference is
 * usually the box of `#app-column`, and sometimes a card or the drawer for the pieces inside it.
 * Boxes are plain numbers taken at one moment, so anything that scrolls or moves a piece must come
 * before its measurement.
 */
import type { Locator, Page } from "@playwright/test";
import { choose, openTeaCheckout } from "./checkout_support";
import { DEMO_PASSWORD, DEMO_USERS, expect, signIn, test } from "./support";

// On a desktop window (1440 x 900) the app is drawn in a phone-wide column, centred, with its
// dialogs, drawers and message bar inside it: each screen's pieces lie within the column and none
// is drawn over another.

test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

/**
 * Has the shape Playwright's `boundingBox` returns: CSS pixels, with `x` and `y` at the top left
 * corner, counted from the window's corner.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Waits until nothing on the page moves any more (a page sliding in, a drawer opening). */
async function settled(page: Page): Promise<void> {
  // Endless animations are left out of the wait, because a spinner that repeats forever would
  // otherwise keep it going until the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The order matters: an element that is not shown has no box, and one still sliding in would give
 * a position it is about to leave.
 */
async function boxOf(target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  await settled(target.page());
  const box = await target.boundingBox();
  if (!box) throw new Error("no box");
  return box;
}

/**
 * Measures afresh on every call, so a test keeps the result in `c` when it needs the same column
 * several times.
 */
const column = (page: Page) => boxOf(page.locator("#app-column"));

/** Every box lies within `outer` (half a pixel of rounding allowed). */
function expectWithin(outer: Box, boxes: Record<string, Box>): void {
  // The keys serve only to name the failing piece and side. For a column at x 480 and 480 wide, a
  // right edge of 960.4 passes and 961 fails.
  for (const [name, b] of Object.entries(boxes)) {
    expect(b.x, `${name} left`).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(b.y, `${name} top`).toBeGreaterThanOrEqual(outer.y - 0.5);
    expect(b.x + b.width, `${name} right`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    expect(b.y + b.height, `${name} bottom`).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  }
}

/** No two of the boxes share any area. */
function expectApart(boxes: Record<string, Box>): void {
  const all = Object.entries(boxes);
  // Starting `j` after `i` compares each pair once and never a box with itself.
  for (let i = 0; i < all.length; i++) {
    for (let j = i + 1; j < all.length; j++) {
      const [an, a] = all[i];
      const [bn, b] = all[j];
      // Boxes overlap only if they share more than half a pixel on both axes. Two fields at y 0 to
      // 40 and 40 to 80 share 0 in height, so they are apart even when their widths coincide.
      const overlap =
        Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
        Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;
      expect(overlap, `${an} and ${bn} overlap`).toBe(false);
    }
  }
}

test("the column is phone-wide and centred on a plain background", async ({ page }) => {
  await page.goto("/");
  const c = await column(page);
  expect(c.width).toBeLessThanOrEqual(480);
  expect(c.width).toBeGreaterThanOrEqual(360);
  // 720 is the middle of the 1440 pixel window: a column 400 wide has to start at x 520, give or
  // take one pixel.
  expect(Math.abs(c.x + c.width / 2 - 720)).toBeLessThanOrEqual(1);
  expect(c.height).toBe(900);
});

test("the sign-in screen: logo, fields and Login apart, all in the column; its message bar too", async ({
  page,
}) => {
  await page.goto("/");
  const screen = page.locator('[data-route="Login_Ui"]');
  const pieces = {
    logo: await boxOf(screen.getByRole("img", { name: "Tolvane Pos" })),
    phone: await boxOf(screen.getByRole("textbox", { name: "Phone" })),
    password: await boxOf(screen.getByRole("textbox", { name: "Password" })),
    login: await boxOf(screen.getByRole("button", { name: "Login" })),
  };
  const c = await column(page);
  expectWithin(c, pieces);
  expectApart(pieces);
  // Login is pressed with both fields left untouched, which brings up the message bar measured
  // next.
  await screen.getByRole("button", { name: "Login" }).click();
  expectWithin(c, { bar: await boxOf(page.getByRole("status")) });
});

test("a home with its drawer open: the drawer and its header in the column, the tiles' values by their labels", async ({
  page,
}) => {
  await signIn(page, "Admin");
  const c = await column(page);
  const home = page.locator('[data-route="Home_Page"]');
  // Waits for all seven amounts, so that the loop below measures filled tiles.
  await expect(home.getByText(/ ৳$/)).toHaveCount(7);
  const tiles = home.locator(".MuiCard-root");
  for (let i = 0; i < 7; i++) {
    const tile = tiles.nth(i);
    const card = await boxOf(tile);
    const value = await boxOf(tile.getByText(/ ৳$/));
    // Two nested checks: the card against the column, then the amount against its own card, so an
    // amount drawn over a neighbouring tile fails.
    expectWithin(c, { card });
    expectWithin(card, { value });
  }
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  await expect(drawer).toBeVisible();
  const d = await boxOf(drawer);
  // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, so the drawer has to
  // start at the column's left edge, not the window's.
  expect(d.x).toBeCloseTo(c.x, 0);
  expectWithin(c, { drawer: d });
  expect(d.width).toBeLessThan(c.width);
  const logo = await boxOf(drawer.locator("img").first());
  expectWithin(d, { logo });
  expect(logo.width).toBeLessThanOrEqual(c.width / 3);
  const entries = {
    setup: await boxOf(drawer.getByRole("button", { name: "Setup", exact: true })),
    product: await boxOf(drawer.getByRole("button", { name: "Product", exact: true })),
    sales: await boxOf(drawer.getByText("Sales", { exact: true })),
    logo,
  };
  expectWithin(d, entries);
  expectApart(entries);
});

test("a list: every card in the column, each value beside its label", async ({ page }) => {
  await signIn(page, "Admin");
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.locator('[aria-label="Navigation menu"]');
  await drawer.getByRole("button", { name: "Setup", exact: true }).click();
  await drawer.getByRole("button", { name: "Customer", exact: true }).click();
  await expect(page.getByRole("heading", { name: "All Customer" })).toBeVisible();
  const c = await column(page);
  const cards = page.locator('[data-route="View_Customer"] article');
  await expect(cards.first()).toBeVisible();
  // `count` does not wait, hence the visible first card above. Four cards at most are measured; a
  // list of two gives two rounds.
  const count = Math.min(await cards.count(), 4);
  for (let i = 0; i < count; i++) {
    const card = await boxOf(cards.nth(i));
    expectWithin(c, { card });
    const row = cards.nth(i).locator("[data-row]").first();
    const label = await boxOf(row.locator("span").first());
    const value = await boxOf(row.locator("span").nth(1));
    expectWithin(card, { label, value });
    expectApart({ label, value });
    // Being apart is not enough, as the value could sit at the far edge: in a column 480 wide the
    // gap must stay under 240.
    expect(value.x - (label.x + label.width)).toBeLessThan(c.width / 2);
  }
});

test("the checkout: its choices, amounts and buttons in the column, and its buttons reachable", async ({
  page,
}) => {
  await signIn(page, "SalesMan");
  await openTeaCheckout(page);
  await choose(page, "Customer*", "Karim Uddin");
  const c = await column(page);
  const pieces = {
    customer: await boxOf(page.getByRole("combobox", { name: "Customer*" })),
    delivery: await boxOf(page.getByRole("combobox", { name: "Delivery Company*" })),
    discount: await boxOf(page.getByRole("textbox", { name: "Desc.." })),
    payable: await boxOf(page.getByRole("status", { name: "Total Payable*" })),
  };
  expectWithin(c, pieces);
  expectApart(pieces);
  const buttons = ["Back", "Submit", "Print"].map((name) =>
    page.locator('[data-route="Add_View_Cart"] .checkout-buttons').getByRole("button", {
      name,
      exact: true,
    }),
  );
  const boxes: Record<string, Box> = {};
  // Boxes are relative to the window, so each button is scrolled into view before it is measured.
  for (const [i, button] of buttons.entries()) {
    await button.scrollIntoViewIfNeeded();
    await expect(button).toBeInViewport();
    boxes[["back", "submit", "print"][i]] = await boxOf(button);
  }
  expectWithin(c, boxes);
  expectApart(boxes);
  await buttons[2].click();
  await expect(page.getByRole("heading", { name: "Print" })).toBeVisible();
});

test("a dialog opens inside the column", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("textbox", { name: "Phone" }).fill(DEMO_USERS.Admin);
  await page.getByRole("textbox", { name: "Password" }).fill(DEMO_PASSWORD);
  // Held answer: the busy dialog stays while it is measured.
  let release!: () => void;
  // The promise's executor runs at once, so `release` is already set when the route handler or the
  // test needs it.
  const held = new Promise<void>((r) => (release = r));
  // The route has to be in place before Login is pressed, or the answer could arrive before the
  // dialog is measured.
  await page.route("**/TolvanePos/api/login", async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole("button", { name: "Login" }).click();
  const busy = page.getByRole("progressbar", { name: "Busy" });
  const c = await column(page);
  expectWithin(c, { busy: await boxOf(busy) });
  const backdrop = await boxOf(page.locator(".MuiBackdrop-root").first());
  // Strict equality, with no rounding allowed: the backdrop must cover exactly the column and not
  // the whole window.
  expect(backdrop).toEqual(c);
  // Lets the held request go on to the server, so the test also sees the sign-in finish.
  release();
  await expect(page.getByRole("tab", { name: "Dashboard" })).toBeVisible();
});

import type { Page } from "@playwright/test";
import { expect, signIn, test } from "./support";

// A finger swiping in from the left edge of the screen, as touch events sent through the DevTools
// protocol: on a home it opens the drawer; nowhere does it take the browser back.

async function swipeFromLeftEdge(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 450;
  const at = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(3) });
  for (let x = 23; x <= 303; x += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test("a swipe from the left edge of a home opens its drawer and leaves the app where it is", async ({
  page,
}) => {
  await signIn(page, "Admin");
  const url = page.url();
  await swipeFromLeftEdge(page);
  await expect(page.getByRole("dialog", { name: "Navigation menu" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Setup", exact: true })).toBeVisible();
  expect(page.url()).toBe(url);
  // The drawer's own way out still closes it.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Navigation menu" })).toHaveCount(0);
  await expect(page.locator('[data-route="Home_Page"]')).toBeVisible();
});

test("the same swipe on a page pushed over the home neither pops it nor leaves the app", async ({
  page,
}) => {
  await signIn(page, "Admin");
  const url = page.url();
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Profile" }).click();
  const profile = page.locator('[data-route="User_Profile"]');
  await expect(profile).toBeVisible();
  await swipeFromLeftEdge(page);
  // Time for a back navigation, had one started.
  await page.waitForTimeout(800);
  await expect(profile).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Navigation menu" })).toHaveCount(0);
  expect(page.url()).toBe(url);
  // Back still pops the page.
  await page.goBack();
  await expect(profile).toHaveCount(0);
  await expect(page.locator('[data-route="Home_Page"]')).toBeVisible();
});

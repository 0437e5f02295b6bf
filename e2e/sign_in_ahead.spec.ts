/*
 * Proves that the phone input shown after the splash is the same DOM element that was drawn hidden
 * under it, not a second copy. A property set on the hidden input is looked for again on the
 * visible one. After login neither the hidden holder nor a phone input may remain.
 */
import { DEMO_PASSWORD, DEMO_USERS, expect, test } from "./support";

// The sign-in screen is drawn unseen while the splash shows; its page then shows that drawing.

test("the sign-in page shows the drawing made under the splash, which signs in and then goes", async ({
  page,
}) => {
  await page.goto("/");
  const drawnAhead = page.locator('[data-testid="sign-in-ahead"] input[name="phone"]');
  await expect(drawnAhead).toHaveCount(1, { timeout: 10_000 });
  await expect(page.locator('[data-route="Splash_Screen"]')).toBeVisible();
  await expect(drawnAhead).toBeHidden();
  // A plain property lives on the element object, so a re-created input would come back without
  // it.
  await drawnAhead.evaluate(
    (el) => ((el as HTMLInputElement & { drawnAhead?: boolean }).drawnAhead = true),
  );

  const phone = page.locator('[data-route="Login_Ui"] input[name="phone"]');
  await expect(phone).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-route="Splash_Screen"]')).toHaveCount(0);
  expect(
    await phone.evaluate((el) => (el as HTMLInputElement & { drawnAhead?: boolean }).drawnAhead),
  ).toBe(true);
  // The input was moved, not copied.
  await expect(page.locator('input[name="phone"]')).toHaveCount(1);

  await page.getByRole("textbox", { name: "Phone" }).fill(DEMO_USERS.Admin);
  await page.getByRole("textbox", { name: "Password" }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("tab", { name: "Dashboard" })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid="sign-in-ahead"]')).toHaveCount(0);
  await expect(page.locator('input[name="phone"]')).toHaveCount(0);
});

import { expect, test } from "./support";

// The built app on a phone-sized screen: the splash with its logo, then the sign-in screen.

test("opens on the splash logo, then the sign-in screen", async ({ page }) => {
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  await page.goto("/");
  const logo = page.locator('[data-route="Splash_Screen"] img[src="assets/logo_image.png"]');
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByLabel("Phone")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("textbox", { name: "Password" })).toHaveAttribute("type", "password");
  await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
  await expect(page.getByText("WellCome To")).toBeVisible();
  await expect(logo).toHaveCount(0);
});

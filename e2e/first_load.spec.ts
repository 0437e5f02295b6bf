import { expect, test } from "@playwright/test";
import { DEMO_PASSWORD, DEMO_USERS } from "./support";

// The first load: the page itself paints the splash, the later screens come in chunks of their own.

test("the page paints the splash before any script has run", async ({ page }) => {
  // The app's scripts are held back (never answered): a failed one would turn the splash into
  // its message with Retry.
  await page.route(/\.js$/, () => undefined);
  await page.goto("/", { waitUntil: "commit" });
  const splash = page.getByRole("progressbar", { name: "Loading" });
  await expect(splash).toBeVisible();
  await expect(splash.getByRole("img", { name: "Tolvane Pos" })).toBeVisible();
  expect(
    await splash.getByRole("img").evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
});

test("a screen whose chunk cannot be fetched says so, and Retry opens it once the network is back", async ({
  page,
}) => {
  const chunks = /\/assets\/screens-[^/]+\.js(\?.*)?$/;
  await page.route(chunks, (route) => route.abort());
  await page.goto("/");
  await page.getByLabel("Phone").first().fill(DEMO_USERS.Admin);
  await page.getByLabel("Password").first().fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Login" }).click();
  const alert = page.getByRole("alert");
  await expect(alert).toContainText("This screen could not be loaded.");
  // Retry fetches the chunk again, so the block has to go first.
  await page.unroute(chunks);
  await alert.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByRole("tab", { name: "Dashboard" })).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
});

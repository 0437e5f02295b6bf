import { expect, test } from "./support";

// The app's entry script cannot be loaded (a build replaced it while the page was on its way):
// the splash says so and offers Retry, and Retry loads the app once the script is there.

test("the splash shows a message and Retry when the entry script fails, and Retry reloads", async ({
  page,
  request,
}) => {
  const html = await (await request.get("/")).text();
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  expect(entry).toBeTruthy();
  let missing = true;
  await page.route(
    (url) => url.pathname === entry,
    (route) => (missing ? route.fulfill({ status: 404, body: "" }) : route.continue()),
  );

  await page.goto("/");
  const splash = page.getByRole("alert");
  await expect(splash).toContainText("The app could not be loaded.");
  await expect(splash.locator(".splash-ring")).toHaveCount(0);

  missing = false;
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByLabel("Phone")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("alert")).toHaveCount(0);
});

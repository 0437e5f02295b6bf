import { test as unguarded } from "@playwright/test";
import { expect, test } from "./support";

// The app under the server's Content-Security-Policy: its styles carry the page's nonce and apply,
// and what the guard of every browser test listens for is what the browser reports.

test("the page's style tags carry the nonce of its policy, and MUI's styles apply", async ({
  page,
}) => {
  const res = await page.goto("/");
  const policy = res!.headers()["content-security-policy"];
  const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
  expect(nonce).toBeTruthy();
  await expect(page.getByLabel("Phone", { exact: false }).first()).toBeVisible({ timeout: 15_000 });
  const tags = await page
    .locator("style")
    .evaluateAll((styles) => styles.map((s) => (s as HTMLStyleElement).nonce));
  expect(tags.length).toBeGreaterThan(0);
  expect(new Set(tags)).toEqual(new Set([nonce]));
  // An MUI button is styled (emotion's rules were let in): not the browser's inline-block.
  const button = page.getByRole("button", { name: /log ?in/i }).first();
  expect(await button.evaluate((b) => getComputedStyle(b).display)).not.toBe("inline-block");
});

unguarded(
  "an inline script without the nonce is blocked and reported as the guard expects",
  async ({ page }) => {
    const reported: string[] = [];
    page.on("console", (m) => reported.push(m.text()));
    await page.goto("/");
    const ran = await page.evaluate(async () => {
      const seen = new Promise<string>((resolve) =>
        document.addEventListener("securitypolicyviolation", (e) => resolve(e.violatedDirective)),
      );
      const script = document.createElement("script");
      script.textContent = "window.__injected = true";
      document.head.append(script);
      return {
        directive: await seen,
        injected: (window as { __injected?: boolean }).__injected === true,
      };
    });
    expect(ran).toEqual({ directive: expect.stringMatching(/^script-src/), injected: false });
    await expect.poll(() => reported.some((t) => /Content.Security.Policy/i.test(t))).toBe(true);
  },
);

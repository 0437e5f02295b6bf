import { expect, test, type Page } from "@playwright/test";
import { DEMO_PASSWORD, DEMO_USERS, signIn } from "./support";

// The sales list of a shop with a few hundred products: only a window of cards exists, a product
// far down the list is reached by scrolling, and "Add" still updates the badge and the cart.

const PRODUCTS = 300;
const API = "/TolvanePos/api";

/**
 * Gives the second demo shop (which no other journey uses) "Bulk item 1" to "Bulk item PRODUCTS";
 * gives the product the list shows last (the saves run side by side, so it need not be the last
 * one named).
 */
async function fillCatalogue(page: Page): Promise<{ name: string; price: number }> {
  const login = await page.request.post(`${API}/login`, {
    form: { mobile: DEMO_USERS.OtherShopAdmin, password: DEMO_PASSWORD },
  });
  const { token, user } = (await login.json()) as {
    token: { token: string } | string;
    user: { id: number };
  };
  const headers = { Authorization: `Bearer ${typeof token === "string" ? token : token.token}` };
  const shop = String(user.id);
  const index = await page.request.get(`${API}/sale_index/${shop}`, { headers });
  const names = new Set(
    ((await index.json()) as { product: { name: string }[] }).product.map((p) => p.name),
  );
  const missing = Array.from({ length: PRODUCTS }, (_, i) => i + 1).filter(
    (n) => !names.has(`Bulk item ${n}`),
  );
  // Saved 25 at a time, in the order the server takes them; the last product alone at the end, so
  // that it is the last of the list whatever the order within a batch.
  const batches = [];
  for (let at = 0; at < missing.length - 1; at += 25)
    batches.push(missing.slice(at, Math.min(at + 25, missing.length - 1)));
  if (missing.length > 0) batches.push(missing.slice(-1));
  for (const batch of batches) {
    await Promise.all(
      batch.map(async (n) => {
        const res = await page.request.post(`${API}/product_store`, {
          headers,
          data: {
            shop,
            name: `Bulk item ${n}`,
            stock: "5",
            price: String(100 + n),
            cost: String(80 + n),
          },
        });
        expect(res.status()).toBe(200);
      }),
    );
  }
  const filled = await page.request.get(`${API}/sale_index/${shop}`, { headers });
  const products = ((await filled.json()) as { product: { name: string; price: number }[] })
    .product;
  return products[products.length - 1];
}

test("a few hundred products: a window of cards, and Add still fills the badge and the cart", async ({
  page,
}) => {
  // Three hundred saves come first; on a busy machine they take a good part of a minute.
  test.setTimeout(180_000);
  const lastProduct = await fillCatalogue(page);
  await signIn(page, "OtherShopAdmin");
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page
    .locator('[aria-label="Navigation menu"]')
    .getByRole("button", { name: "Sales", exact: true })
    .click();

  const cards = page.getByRole("listitem");
  const cart = page.getByRole("button", { name: "Cart", exact: true });
  await expect(page.getByRole("button", { name: "Add Bulk item 1", exact: true })).toBeVisible();
  expect(await cards.count()).toBeLessThan(40);
  await expect(cart).toHaveText("0");

  await page.getByRole("button", { name: "Add Bulk item 2", exact: true }).click();
  await expect(cart).toHaveText("1");

  // The last product is built only once the list is scrolled to it.
  const last = page.getByRole("button", { name: `Add ${lastProduct.name}`, exact: true });
  await expect(last).toHaveCount(0);
  await page.getByRole("list").evaluate((list) => {
    const scroller = list.parentElement!.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await last.click();
  await expect(cart).toHaveText("2");
  await expect(page.getByRole("button", { name: "Add Bulk item 2", exact: true })).toHaveCount(0);
  expect(await cards.count()).toBeLessThan(40);

  await cart.click();
  await expect(page.getByRole("heading", { name: "Add Cart", exact: true })).toBeVisible();
  await expect(page.getByLabel("Quantity of Bulk item 2", { exact: true })).toHaveText("1");
  await expect(page.getByLabel(`Quantity of ${lastProduct.name}`, { exact: true })).toHaveText("1");
  await expect(page.getByTestId("cart-total")).toHaveText(`${100 + 2 + lastProduct.price}.0 ৳`);
});

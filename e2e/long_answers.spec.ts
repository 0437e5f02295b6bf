import { card, expect, openGroupEntry, signIn, test } from "./support";

// A long answer is scanned for numbers JSON.parse cannot read exactly by a worker beside the page,
// as it arrives: a year's sales report in the browser, its exact numbers read as the short answers
// are read.

test("a long report is read exactly, its numbers scanned by the worker", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const workers: string[] = [];
  page.on("worker", (w) => workers.push(w.url()));
  // The week's sales, copied to 6,000 of them (over a megabyte); the last one's payable written as given.
  let lastPayable = (n: number) => String(n);
  await page.route("**/TolvanePos/api/sale_date_wise?*", async (route) => {
    const answer = await route.fetch();
    const week = (await answer.json()) as { sale: Record<string, unknown>[] };
    const sales: Record<string, unknown>[] = Array.from({ length: 6000 }, (_, i) => ({
      ...week.sale[i % week.sale.length],
      sale_no: `LONG-${i + 1}`,
    }));
    const rows = sales.map((s) => JSON.stringify(s));
    const last = sales[sales.length - 1];
    rows[rows.length - 1] = rows[rows.length - 1].replace(
      `"payable":${String(last.payable)}`,
      `"payable":${lastPayable(Number(last.payable))}`,
    );
    await route.fulfill({
      response: answer,
      headers: { "Content-Type": "application/json; charset=utf-8" },
      body: `{"sale":[${rows.join(",")}],"Qty":1,"tSub":1,"tVat":1,"tPay":1}`,
    });
  });

  await signIn(page, "Admin");
  await openGroupEntry(page, "Report", "Sale Report");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(card(page, "LONG-1")).toBeVisible();
  expect(workers.some((url) => url.includes("scan_worker"))).toBe(true);

  // A payable written as a decimal is no whole number, however far down it comes.
  lastPayable = (n) => `${n}.0`;
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Could not load the report")).toBeVisible();
  expect(errors).toEqual([]);
});

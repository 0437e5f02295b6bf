/*
 * Sends ticket and sale requests to a seeded app while storage refuses to grow, then compares
 * files, row counts and stock with a snapshot taken before. File failures come from a mocked open
 * steered by failNextWrite; row failures come from a page limit on the app's own database
 * connection. Both switches are shared state, reset after each test, and the last test depends on
 * that reset.
 */
import { readdirSync } from "node:fs";
import type * as fsPromises from "node:fs/promises";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MOBILES, seededApp } from "./test/harness.ts";
import { type IndexProduct, cashSale } from "./test/sale_body.ts";

// A full disk: a request whose file or row cannot be written stores nothing (no file in uploads,
// empty or in part; no row) and answers 507 with a message that says the disk is full.

/** How the next upload's write fails, if it does: nothing written, or the first half. */
let failNextWrite: "nothing" | "half" | null = null;

// Vitest hoists this call above the imports, so modules loaded through the harness get the mocked
// open. The factory may run before failNextWrite is initialised, which is harmless because the
// variable is read only when open is called.
vi.mock("node:fs/promises", async (importOriginal) => {
  const real = await importOriginal<typeof fsPromises>();
  const full = () =>
    Object.assign(new Error("ENOSPC: no space left on device, write"), {
      code: "ENOSPC",
      errno: -28,
    });
  return {
    ...real,
    open: async (...args: Parameters<typeof real.open>) => {
      const handle = await real.open(...args);
      const failure = failNextWrite;
      if (failure === null) return handle;
      // The flag is used up by the first open, so one setting fails one file; the failure constant
      // keeps the choice for the later writeFile call.
      failNextWrite = null;
      // The file is made; its bytes do not all fit.
      return Object.assign(Object.create(handle) as typeof handle, {
        // The other methods are inherited from the real handle. A file written through a method
        // other than writeFile would not meet this failure.
        writeFile: async (data: Buffer) => {
          // The shift halves and rounds down, so 5 bytes leave 2 on disk before the error.
          if (failure === "half") await handle.write(data.subarray(0, data.length >> 1));
          throw full();
        },
      });
    },
  };
});

const { t, seller } = seededApp({ seller: MOBILES.shopOneSalesMan });

const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6300010000050001" +
    "0d0a2db40000000049454e44ae426082",
  "hex",
);
/**
 * Names are compared, not just their number, so one file replaced by another would show.
 */
const uploads = () => readdirSync(join(t.dataDir, "uploads"));
const count = (table: string) =>
  (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const DISK_FULL = { message: expect.stringContaining("disk is full") as unknown };

function ticket(message = "The receipt printer stopped.") {
  const form = new FormData();
  form.append("subject", "Printer");
  form.append("message", message);
  form.append(
    "attachment",
    new Blob([new Uint8Array(PNG)], { type: "application/octet-stream" }),
    "p.png",
  );
  return seller.api.postMultipart("/TolvanePos/api/ticket_save", form);
}

/** The database cannot grow: every write that needs a new page fails as on a full disk. */
function fillDatabase() {
  const pages = t.db.pragma("page_count", { simple: true }) as number;
  // Free pages could be reused without the database growing, and the limit would then not bite, so
  // there must be none.
  expect(t.db.pragma("freelist_count", { simple: true })).toBe(0);
  // The limit is the present size. A small row may still fit into a partly filled page, which is
  // why the tests below write large data.
  t.db.pragma(`max_page_count = ${pages}`);
}

afterEach(() => {
  failNextWrite = null;
  t.db.pragma("max_page_count = 1073741823");
});

describe("with the disk full", () => {
  it.each(["nothing", "half"] as const)(
    "a ticket whose picture gets %s written answers 507 and leaves no file and no row",
    async (written) => {
      const [files, rows] = [uploads(), count("tickets")];
      failNextWrite = written;
      const res = await ticket();
      expect(res.status).toBe(507);
      expect(res.json).toEqual(DISK_FULL);
      expect(uploads()).toEqual(files);
      expect(count("tickets")).toBe(rows);
    },
  );

  it("a ticket whose row cannot be written leaves no file either", async () => {
    const [files, rows] = [uploads(), count("tickets")];
    fillDatabase();
    // 5000 characters exceed SQLite's default page of 4096 bytes, so this row needs a new page.
    const res = await ticket("x".repeat(5000));
    expect(res.status).toBe(507);
    expect(res.json).toEqual(DISK_FULL);
    expect(uploads()).toEqual(files);
    expect(count("tickets")).toBe(rows);
  });

  it("a sale answers 507 and stores no sale, no line and no stock movement", async () => {
    const index = (await seller.api.get(`/TolvanePos/api/sale_index/${seller.id}`)).json as {
      product: IndexProduct[];
    };
    const product = index.product[0];
    const stock = () =>
      (
        t.db.prepare("SELECT quantity FROM products WHERE id = ?").get(product.id) as {
          quantity: number;
        }
      ).quantity;
    // Stock is an update of an existing row, which row counts cannot reveal, so its value is
    // compared as well.
    const before = [count("sales"), count("sale_lines"), count("collections"), stock()];
    fillDatabase();
    // 200 lines of one product need more room than the existing pages have left, so the sale can
    // fail after part of it is written, and that part must be undone.
    const lines = Array.from({ length: 200 }, () => [product, 1] as [IndexProduct, number]);
    const res = await seller.api.postJson(
      "/TolvanePos/api/sale",
      cashSale(seller.id, lines, { paid: "0" }),
    );
    expect(res.status).toBe(507);
    expect(res.json).toEqual(DISK_FULL);
    expect([count("sales"), count("sale_lines"), count("collections"), stock()]).toEqual(before);
  });

  it("takes the same requests again once there is room", async () => {
    const files = uploads();
    const res = await ticket();
    expect(res.status).toBe(200);
    expect(uploads()).toHaveLength(files.length + 1);
  });
});

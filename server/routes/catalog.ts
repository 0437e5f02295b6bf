/*
 * Registers the routes for categories, products and the stock list. The two saves and the two
 * status switches run inside a write transaction, while the lists only read. A category save takes
 * its shop from the token, a product save from the key in its body after a check against the
 * caller. Codes tie the product form to the save: product_index proposes the next one, and
 * product_store refuses it if it has been used in the meantime.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { EVERYONE } from "../auth.ts";
import { API, type Ctx, caller, requireOwnShop, stampNow } from "../context.ts";
import {
  categoriesOf,
  categoryById,
  insertCategory,
  insertProduct,
  nextProductCode,
  productById,
  productCodeUsed,
  productRecord,
  productRowsOf,
  productPages,
  stockRecord,
} from "../db/catalog.ts";
import { ownedRef } from "../db/owned.ts";
import { inWrite } from "../db/schema.ts";
import {
  TEXT_LIMITS,
  bodyObject,
  choiceText,
  conflict,
  formAmount,
  invalid,
  parseNumber,
  refId,
  requiredText,
} from "../http.ts";
import { getByShop, getByShopOrToken, statusSwitch } from "./define.ts";

export function catalogRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Categories: the token names the shop (the save sends only a name).
  app.post(
    `${API}/category_store`,
    { config: { roles: EVERYONE } },
    inWrite(db, (req: FastifyRequest) => {
      const body = bodyObject(req.body);
      // The new record goes out in a one-element array, the same form a status switch answers in.
      return [
        insertCategory(
          db,
          caller(req).shop,
          requiredText(body, "name", TEXT_LIMITS.name),
          stampNow(ctx),
        ),
      ];
    }),
  );
  // Called without activeOnly, so inactive categories stay on this list; the product form below
  // asks for active ones.
  getByShop(app, ctx, "category_index", EVERYONE, (shop) => categoriesOf(db, shop));
  statusSwitch(app, ctx, "category_status", EVERYONE, "categories", (id) => categoryById(db, id));

  // Products: the list page sends the shop key, the product form none.
  const productIndex = (shop: number) => ({
    code: nextProductCode(db, shop),
    category: categoriesOf(db, shop, { activeOnly: true }),
    product: productPages(db, shop),
  });
  // Registers the load twice, with and without the shop key, so both addresses give the same code,
  // category and product data.
  getByShopOrToken(app, ctx, "product_index", EVERYONE, productIndex);

  app.post(
    `${API}/product_store`,
    { config: { roles: EVERYONE } },
    inWrite(db, (req: FastifyRequest) => {
      const body = bodyObject(req.body);
      // The key in the body is only checked; the shop used from here on is the one that comes back
      // for the caller.
      const { shop } = requireOwnShop(ctx, req, body.shop);
      const categoryId = refId(body, "category");
      // A null id means no category was chosen and needs no check. An id that is given must be a
      // category of this same shop, or the product would point at a record its shop does not own.
      if (categoryId !== null) ownedRef(db, "categories", categoryId, shop);
      const stock = requiredText(body, "stock", TEXT_LIMITS.amount);
      // The number is parsed only as a test, and the text itself is stored: "6" passes and stays
      // "6", "some" gives null and is refused. Price and cost differ, since formAmount's result is
      // what gets stored.
      if (parseNumber(stock) === null) throw invalid("stock must be a number");
      const product = {
        name: requiredText(body, "name", TEXT_LIMITS.name),
        code: choiceText(body, "code", TEXT_LIMITS.number),
        categoryId,
        unit: choiceText(body, "unit", TEXT_LIMITS.short),
        stock,
        price: formAmount(body, "price"),
        cost: formAmount(body, "cost"),
      };
      // The form proposes the next free code; two saves of one proposal must not both keep it.
      if (product.code !== null && productCodeUsed(db, shop, product.code)) {
        throw conflict(`Product code ${product.code} is already used`);
      }
      // This insert shares a write transaction with the code check above, so no other save can
      // take the code between the two. A null code skips that check.
      return [insertProduct(db, shop, product, stampNow(ctx))];
    }),
  );

  // The row was found earlier in the same transaction, so productById cannot come back empty here
  // and the `!` holds.
  statusSwitch(app, ctx, "product_status", EVERYONE, "products", (id) =>
    productRecord(productById(db, id)!),
  );

  getByShop(app, ctx, "stock_inedx", EVERYONE, (shop) => {
    const stock = productRowsOf(db, shop).map(stockRecord);
    // The sum starts at 0, so a shop without products answers totalQty 0; quantities 4, 0 and 6
    // give 10.
    return { stock, totalQty: stock.reduce((total, s) => total + s.quantity, 0) };
  });
}

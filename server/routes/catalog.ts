import type { FastifyInstance, FastifyRequest } from "fastify";
import { EVERYONE } from "../auth.ts";
import { API, type Ctx, caller, requireOwnShop, stampNow } from "../context.ts";
import {
  type CategoryRow,
  type ProductRow,
  categoriesOf,
  categoryRecord,
  insertCategory,
  insertProduct,
  nextProductCode,
  productById,
  productRecord,
  productRowsOf,
  productsOf,
  stockRecord,
} from "../db/catalog.ts";
import { flipStatus, ownedRef, ownedRow } from "../db/owned.ts";
import { bodyObject, choiceText, formAmount, invalid, parseNumber, pathId, refId, requiredText } from "../http.ts";

type ShopParams = { Params: { shop: string } };
type IdParams = { Params: { id: string } };

export function catalogRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Categories: the token names the shop (the save sends only a name).
  app.post(`${API}/category_store`, { config: { roles: EVERYONE } }, (req) => {
    const body = bodyObject(req.body);
    return [insertCategory(db, caller(req).shop, requiredText(body, "name"), stampNow(ctx))];
  });
  app.get<ShopParams>(`${API}/category_index/:shop`, { config: { roles: EVERYONE } }, (req) =>
    categoriesOf(db, requireOwnShop(ctx, req, req.params.shop).shop),
  );
  app.get<IdParams>(`${API}/category_status/:id`, { config: { roles: EVERYONE } }, (req) => {
    const row = ownedRow<CategoryRow>(db, "categories", pathId(req.params.id), caller(req).shop);
    flipStatus(db, "categories", row.id, stampNow(ctx));
    return [categoryRecord(db.prepare<[number], CategoryRow>("SELECT * FROM categories WHERE id = ?").get(row.id)!)];
  });

  // Products: the list page sends the shop key, the product form none.
  const productIndex = (shop: number) => ({
    code: nextProductCode(db, shop),
    category: categoriesOf(db, shop, { activeOnly: true }),
    product: productsOf(db, shop),
  });
  app.get<ShopParams>(`${API}/product_index/:shop`, { config: { roles: EVERYONE } }, (req) =>
    productIndex(requireOwnShop(ctx, req, req.params.shop).shop),
  );
  app.get(`${API}/product_index`, { config: { roles: EVERYONE } }, (req: FastifyRequest) =>
    productIndex(caller(req).shop),
  );

  app.post(`${API}/product_store`, { config: { roles: EVERYONE } }, (req) => {
    const body = bodyObject(req.body);
    const { shop } = requireOwnShop(ctx, req, body.shop);
    const categoryId = refId(body, "category");
    if (categoryId !== null) ownedRef(db, "categories", categoryId, shop);
    const stock = requiredText(body, "stock");
    if (parseNumber(stock) === null) throw invalid("stock must be a number");
    const product = {
      name: requiredText(body, "name"),
      code: choiceText(body, "code"),
      categoryId,
      unit: choiceText(body, "unit"),
      stock,
      price: formAmount(body, "price"),
      cost: formAmount(body, "cost"),
    };
    return [insertProduct(db, shop, product, stampNow(ctx))];
  });

  app.get<IdParams>(`${API}/product_status/:id`, { config: { roles: EVERYONE } }, (req) => {
    const row = ownedRow<ProductRow>(db, "products", pathId(req.params.id), caller(req).shop);
    flipStatus(db, "products", row.id, stampNow(ctx));
    return [productRecord(productById(db, row.id)!)];
  });

  app.get<ShopParams>(`${API}/stock_inedx/:shop`, { config: { roles: EVERYONE } }, (req) => {
    const stock = productRowsOf(db, requireOwnShop(ctx, req, req.params.shop).shop).map(stockRecord);
    return { stock, totalQty: stock.reduce((total, s) => total + s.quantity, 0) };
  });
}

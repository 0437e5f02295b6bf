/*
 * Loads a shop's products and describes their cards, including a status badge that can be
 * switched. The list page runs the loader and applies the row functions to each product; the
 * switch sends the product's id to the status path, separate from the path the list is read from.
 */
import { textForm } from "../../core/json";
import { nav } from "../../core/navigation/navigator";
import { ADD_PRODUCT, VIEW_PRODUCT } from "../../core/navigation/routes";
import { AddProductModel, type Product } from "../../models/add_product_model";
import { ListPage, type ListSpec } from "./list_page";
import { loadModelRows, sendStatusSwitch, shopSuffix } from "./list_load";
import { plain, shown, statusIs } from "./row_values";

export const PRODUCT_INDEX = "/TolvanePos/api/product_index/";
export const PRODUCT_STATUS = "/TolvanePos/api/product_status/";

export const getProductData = (signal?: AbortSignal) =>
  loadModelRows(
    PRODUCT_INDEX,
    shopSuffix(),
    AddProductModel,
    (m) => m.product,
    "---------->>>>>>>>",
    signal,
  );

/** The product's status switch (named as the customer list's). */
export const customerStatus = (id: string) => sendStatusSwitch(PRODUCT_STATUS, id);

/**
 * The badge compares text forms, so a status of 1 counts as active whether it arrives as a number
 * or as text. The stock row joins two values: 4 and "KG" read ": 4 KG", and a missing unit reads
 * ": 4 null".
 */
export const productList: ListSpec<Product> = {
  route: VIEW_PRODUCT,
  titleKey: "Product",
  load: getProductData,
  back: "role",
  add: () => void nav.pushNamed(ADD_PRODUCT),
  estimate: 235,
  card: {
    caption: "Product info*",
    captionSize: 14,
    rows: [
      ["Name", plain((p) => p.name)],
      ["Product Code", plain((p) => p.code)],
      ["Cost", shown((p) => p.cost, ": ", " ৳")],
      ["Price", shown((p) => p.price, ": ", " ৳")],
      ["Stock", (p) => `: ${textForm(p.stock)} ${textForm(p.unit)}`],
      ["Category", plain((p) => p.categoryName)],
    ],
    status: { active: statusIs((p) => p.status, "1"), id: (p) => p.id, toggle: customerStatus },
  },
};

export function ViewProduct() {
  return <ListPage spec={productList} />;
}

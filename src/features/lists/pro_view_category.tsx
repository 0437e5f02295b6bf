/*
 * Describes the product category list as data for ListPage: where rows load from, how a card reads
 * them and how a status switch is sent. Rows stay raw, so fields are looked up by name.
 */
import { nav } from "../../core/navigation/navigator";
import { ADD_PRO_CATEGORY, PRO_VIEW_CATEGORY } from "../../core/navigation/routes";
import { ListPage, type ListSpec } from "./list_page";
import { loadRawRows, sendStatusSwitch, shopSuffix } from "./list_load";
import { key, plain, statusIs, type RawRow } from "./row_values";

export const CATEGORY_INDEX = "/TolvanePos/api/category_index/";
export const CATEGORY_STATUS = "/TolvanePos/api/category_status/";

export const getCategoryData = (signal?: AbortSignal) =>
  loadRawRows(CATEGORY_INDEX, shopSuffix(), signal);

export const categoryStatus = (id: string) => sendStatusSwitch(CATEGORY_STATUS, id);

/**
 * The badge compares text, so a status whose text form is "1" counts as active and a missing one
 * does not.
 */
export const categoryList: ListSpec<RawRow> = {
  route: PRO_VIEW_CATEGORY,
  titleKey: "Product Category",
  load: getCategoryData,
  back: "role",
  add: () => void nav.pushNamed(ADD_PRO_CATEGORY),
  estimate: 100,
  card: {
    caption: null,
    textSize: 18,
    rows: [["Name", plain(key("name"))]],
    status: { active: statusIs(key("status"), "1"), id: key("id"), toggle: categoryStatus },
  },
};

export function ProViewCategory() {
  return <ListPage spec={categoryList} />;
}

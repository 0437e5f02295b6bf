/*
 * Declares the supplier list of the current shop from untyped rows read by key name. The list page
 * loads and draws them from one spec, whose add action opens the supplier form. Besides the
 * contact lines, the card shows the supplier's balance in tk. A card is active when its status
 * matches "1", and its switch sends the row's id to the status path.
 */
import { nav } from "../../core/navigation/navigator";
import { ADD_SUPPLIER, VIEW_SUPPLIER } from "../../core/navigation/routes";
import { ListPage, type ListSpec } from "./list_page";
import { loadRawRows, sendStatusSwitch, shopSuffix } from "./list_load";
import { key, plain, shown, statusIs, type RawRow } from "./row_values";

export const SUPPLIER_INDEX = "/TolvanePos/api/supplier_index/";
export const SUPPLIER_STATUS = "/TolvanePos/api/supplier_status/";

export const getSupplierData = (signal?: AbortSignal) =>
  loadRawRows(SUPPLIER_INDEX, shopSuffix(), signal);

export const supplierStatus = (id: string) => sendStatusSwitch(SUPPLIER_STATUS, id);

export const supplierList: ListSpec<RawRow> = {
  route: VIEW_SUPPLIER,
  titleKey: "All Supplier",
  load: getSupplierData,
  back: "role",
  add: () => void nav.pushNamed(ADD_SUPPLIER),
  estimate: 190,
  card: {
    caption: "Supplier info*",
    rows: [
      ["Name", plain(key("name"))],
      ["Phone", shown(key("mobile"), ": +88")],
      ["Address", plain(key("address"))],
      ["Balance", shown(key("balance"), ": ", " tk", ": 0 tk")],
    ],
    status: { active: statusIs(key("status"), "1"), id: key("id"), toggle: supplierStatus },
  },
};

export function ViewSupplier() {
  return <ListPage spec={supplierList} />;
}

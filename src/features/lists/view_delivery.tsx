/*
 * Declares the delivery list of the current shop from untyped rows, which the card reads by their
 * key names. The list page loads through the spec, draws name, phone and address, and offers an
 * add action that opens the delivery form. A card counts as active when its status matches "1",
 * and its switch sends the row's id to the status path.
 */
import { nav } from "../../core/navigation/navigator";
import { ADD_DELIVERY, VIEW_DELIVERY } from "../../core/navigation/routes";
import { ListPage, type ListSpec } from "./list_page";
import { loadRawRows, sendStatusSwitch, shopSuffix } from "./list_load";
import { key, plain, shown, statusIs, type RawRow } from "./row_values";

export const DELIVERY_INDEX = "/TolvanePos/api/delivery_index/";
export const DELIVERY_STATUS = "/TolvanePos/api/delivery_status/";

export const getDeliveryData = (signal?: AbortSignal) =>
  loadRawRows(DELIVERY_INDEX, shopSuffix(), signal);

export const deliveryStatus = (id: string) => sendStatusSwitch(DELIVERY_STATUS, id);

export const deliveryList: ListSpec<RawRow> = {
  route: VIEW_DELIVERY,
  titleKey: "All Delivery",
  load: getDeliveryData,
  back: "role",
  add: () => void nav.pushNamed(ADD_DELIVERY),
  estimate: 165,
  card: {
    caption: "Delivery info*",
    rows: [
      ["Name", plain(key("name"))],
      ["Phone", shown(key("mobile"), ": +88")],
      ["Address", plain(key("address"))],
    ],
    status: { active: statusIs(key("status"), "1"), id: key("id"), toggle: deliveryStatus },
  },
};

export function ViewDelivery() {
  return <ListPage spec={deliveryList} />;
}

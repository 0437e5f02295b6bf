/*
 * Declares the customer list: untyped rows loaded for the current shop, an add action that opens
 * the customer form, and a status switch on each card. The card's caption and lines come from a
 * shared customer card; the spec spreads that card and then sets the status part itself, so its
 * own switch wins over one the shared card might bring.
 */
import { nav } from "../../core/navigation/navigator";
import { ADD_CUSTOMER, VIEW_CUSTOMER } from "../../core/navigation/routes";
import { ListPage, type ListSpec } from "./list_page";
import { loadRawRows, sendStatusSwitch, shopSuffix } from "./list_load";
import { customerActive, customerCard } from "./customer_card";
import { key, type RawRow } from "./row_values";

export const CUSTOMER_INDEX = "/TolvanePos/api/customer_index/";
export const CUSTOMER_STATUS = "/TolvanePos/api/customer_status/";

export const getCustomerData = (signal?: AbortSignal) =>
  loadRawRows(CUSTOMER_INDEX, shopSuffix(), signal);

export const customerStatus = (id: string) => sendStatusSwitch(CUSTOMER_STATUS, id);

export const customerList: ListSpec<RawRow> = {
  route: VIEW_CUSTOMER,
  titleKey: "All Customer",
  load: getCustomerData,
  // The customer page shows its (empty) list until the answer arrives.
  loadingView: false,
  back: "role",
  add: () => void nav.pushNamed(ADD_CUSTOMER),
  estimate: 190,
  card: {
    ...customerCard,
    status: { active: customerActive, id: key("id"), toggle: customerStatus },
  },
};

export function ViewCustomer() {
  return <ListPage spec={customerList} />;
}

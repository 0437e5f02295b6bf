/*
 * Declares the supplier payment list of the current shop from untyped rows, whose amounts the card
 * shows with the taka sign. The spec ties the loader, the card lines and the button together for
 * the list page. On a press, the button's id function reads "id" from the row and makes it a whole
 * number, and the opener receives that number and pushes the update form, so the list stays
 * beneath it.
 */
import { nav } from "../../core/navigation/navigator";
import { VIEW_PAYMENT } from "../../core/navigation/routes";
import { UpdatePayment } from "../forms/update_payment";
import { ListPage, type ListSpec } from "./list_page";
import { loadRawRows, shopSuffix } from "./list_load";
import { wholeId } from "./row_ids";
import { key, plain, shown, type RawRow } from "./row_values";

export const PAYMENT_INDEX = "/TolvanePos/api/payment_index/";

export const getPaymentData = (signal?: AbortSignal) =>
  loadRawRows(PAYMENT_INDEX, shopSuffix(), signal);

/** Opens the payment's update form above the list. */
export function nextScreen(id: number | bigint): void {
  nav.push(<UpdatePayment id={id} />);
}

export const paymentList: ListSpec<RawRow> = {
  route: VIEW_PAYMENT,
  titleKey: "Payment",
  load: getPaymentData,
  back: "role",
  estimate: 230,
  card: {
    caption: "Payment info*",
    captionSize: 14,
    margin: "12px",
    rows: [
      ["Date", plain(key("date"))],
      ["Supplier", plain(key("supplier"))],
      ["Purchase No", plain(key("purchase_no"))],
      ["Paid", shown(key("paid"), ": ", " ৳")],
      ["Due", shown(key("due"), ": ", " ৳")],
      ["Last Payment", shown(key("amount"), ": ", " ৳")],
    ],
    button: { label: "Payment", id: (row) => wholeId(key("id")(row)), open: nextScreen },
  },
};

export function ViewPayment() {
  return <ListPage spec={paymentList} />;
}

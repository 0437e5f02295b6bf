/*
 * Describes the customer form as data and leaves rendering, checking and sending to CreateForm;
 * the body list fixes the key order, and the phone field travels as "mobile".
 */
import { VIEW_CUSTOMER } from "../../core/navigation/routes";
import { addressField, balanceField, nameField, phoneField } from "./contact_fields";
import { CreateForm, type CreateFormSpec } from "./create_form";

export const addCustomerForm: CreateFormSpec = {
  title: "Add Customer",
  controls: [nameField, phoneField, addressField, balanceField],
  path: "/TolvanePos/api/customer_store",
  body: ["shop", "name", "mobile", "address", "balance"],
  route: VIEW_CUSTOMER,
  successText: "Successfully Create Customer",
};

export function AddCustomer() {
  return <CreateForm spec={addCustomerForm} />;
}

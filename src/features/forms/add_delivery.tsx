/*
 * Describes the delivery form as data for CreateForm; it reuses three shared contact fields and,
 * unlike the customer form, has no balance in its controls or its body.
 */
import { VIEW_DELIVERY } from "../../core/navigation/routes";
import { addressField, nameField, phoneField } from "./contact_fields";
import { CreateForm, type CreateFormSpec } from "./create_form";

export const addDeliveryForm: CreateFormSpec = {
  title: "Add Delivery",
  controls: [nameField, phoneField, addressField],
  path: "/TolvanePos/api/delivery_store",
  body: ["shop", "name", "mobile", "address"],
  route: VIEW_DELIVERY,
  successText: "Successfully Create delivery",
};

export function AddDelivery() {
  return <CreateForm spec={addDeliveryForm} />;
}

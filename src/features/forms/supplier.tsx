/*
 * Describes the form that creates a supplier as plain data and hands it to the shared create form,
 * which needs no extra slots or checks here.
 */
import { VIEW_SUPPLIER } from "../../core/navigation/routes";
import { addressField, balanceField, nameField, phoneField } from "./contact_fields";
import { CreateForm, type CreateFormSpec } from "./create_form";

/**
 * The shop is in the body without a control of its own.
 */
export const supplierForm: CreateFormSpec = {
  title: "Add Supplier",
  controls: [nameField, phoneField, addressField, balanceField],
  path: "/TolvanePos/api/supplier_store",
  body: ["shop", "name", "mobile", "address", "balance"],
  route: VIEW_SUPPLIER,
  successText: "Successfully Create Supplier",
};

/** The supplier form (not the supplier record of the models). */
export function Supplier() {
  return <CreateForm spec={supplierForm} />;
}

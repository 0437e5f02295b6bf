/*
 * Describes a one-field form for CreateForm; its body lists just the name, so unlike the customer
 * form it sends no shop key.
 */
import { PRO_VIEW_CATEGORY } from "../../core/navigation/routes";
import { nameField } from "./contact_fields";
import { CreateForm, type CreateFormSpec } from "./create_form";

export const addProCategoryForm: CreateFormSpec = {
  title: "Add Product Category",
  controls: [nameField],
  path: "/TolvanePos/api/category_store",
  body: ["name"],
  route: PRO_VIEW_CATEGORY,
  successText: "Successfully Create Product Category",
};

export function AddProCategory() {
  return <CreateForm spec={addProCategoryForm} />;
}

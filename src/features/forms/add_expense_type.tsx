import { ADD_EXPENSE } from "../../core/navigation/routes";
import { nameField } from "./contact_fields";
import { CreateForm, type CreateFormSpec } from "./create_form";

/** Sent as form fields; its success opens a fresh expense form alone. */
export const addExpenseTypeForm: CreateFormSpec = {
  title: "Add Expense Type",
  translateTitle: false,
  controls: [nameField],
  path: "/TolvanePos/api/expense_type_store",
  request: "form",
  body: ["name"],
  route: ADD_EXPENSE,
  successText: "Successfully Create Expense type",
};

export function AddExpenseType() {
  return <CreateForm spec={addExpenseTypeForm} />;
}

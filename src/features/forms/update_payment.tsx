/*
 * Supplies the payment variant of UpdateRecordForm, which does the loading, checking and posting
 * from these settings. Unlike the collection screen, the id is required here, though the record is
 * posted to the id found in the loaded answer.
 */
import type { Whole } from "../../core/json";
import { VIEW_PAYMENT } from "../../core/navigation/routes";
import { UpdatePaymentModel } from "../../models/update_payment_model";
import { UpdateRecordForm, type UpdateSettings } from "./update_record_form";

export const updatePaymentSettings: UpdateSettings<UpdatePaymentModel> = {
  title: "Payment",
  model: UpdatePaymentModel,
  editPath: "/TolvanePos/api/payment_edit/",
  updatePath: "/TolvanePos/api/payment_update/",
  numberKey: "purchase_no",
  // Shown in the number row and posted back as purchase_no.
  numberOf: (r) => r.purchaseNo,
  sumLabel: "Total Paid*",
  amountLabel: "Amount",
  route: VIEW_PAYMENT,
  successText: "Successfully Update Payment",
};

/** Money paid to a supplier against one payment record, pushed with the record's id. */
export function UpdatePayment({ id }: { id: Whole }) {
  return <UpdateRecordForm settings={updatePaymentSettings} id={id} />;
}

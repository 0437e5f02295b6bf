import { record, text, whole, type Decoded } from "./schema";
import { editRecordTail } from "./update_collection_model";

/** One payment record, as the payment edit form loads it ("date" read as text). */
export const UpdatePaymentModel = record("UpdatePaymentModel", [
  ["id", "id", whole],
  ["date", "date", text],
  ["supplier", "supplier", text],
  ["purchase_no", "purchaseNo", text],
  ...editRecordTail,
]);
export type UpdatePaymentModel = Decoded<typeof UpdatePaymentModel>;

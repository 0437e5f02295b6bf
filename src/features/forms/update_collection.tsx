/*
 * Supplies the collection variant of UpdateRecordForm: addresses, labels, model and the record's
 * own number, with no state of its own. The id may be absent because the screen can also be opened
 * by route name, and the shared form then sends no request.
 */
import type { Whole } from "../../core/json";
import { VIEW_COLLECTION } from "../../core/navigation/routes";
import { UpdateCollectionModel } from "../../models/update_collection_model";
import { UpdateRecordForm, type UpdateSettings } from "./update_record_form";

export const updateCollectionSettings: UpdateSettings<UpdateCollectionModel> = {
  title: "Collection Amount",
  model: UpdateCollectionModel,
  editPath: "/TolvanePos/api/collection_edit/",
  updatePath: "/TolvanePos/api/collection_update/",
  numberKey: "invoice",
  // Shown in the number row and posted back under numberKey.
  numberOf: (r) => r.invoice,
  sumLabel: "Sales Amount*",
  amountLabel: "Please input Amount",
  route: VIEW_COLLECTION,
  successText: "Successfully Update",
};

/** Money received from a customer against one collection record, pushed with the record's id. */
export function UpdateCollection({ id }: { id?: Whole | null }) {
  return <UpdateRecordForm settings={updateCollectionSettings} id={id} />;
}

/*
 * Declares the collection list of the current shop: a loader for its rows and a spec from which
 * the shared list page takes its title, data and card lines. The page component passes on nothing
 * but that spec, so a change to the list is made there. The card's button reduces the row's id to
 * a whole number and gives it to the opener, which puts the update form on the navigator.
 */
import { nav } from "../../core/navigation/navigator";
import { VIEW_COLLECTION } from "../../core/navigation/routes";
import { CollectionViewModel, type Collection } from "../../models/collection_view_model";
import { UpdateCollection } from "../forms/update_collection";
import { ListPage, type ListSpec } from "./list_page";
import { loadModelRows, shopSuffix } from "./list_load";
import { wholeId } from "./row_ids";
import { plain, shown } from "./row_values";

/**
 * Ends in a slash because the shop's key is joined straight onto it.
 */
export const COLLECTION_INDEX = "/TolvanePos/api/collection_index/";

export const getCollectionData = (signal?: AbortSignal) =>
  loadModelRows(
    COLLECTION_INDEX,
    shopSuffix(),
    CollectionViewModel,
    (m) => m.collection,
    "---------->>>>>>>>",
    signal,
  );

/** Opens the collection's update form above the list. */
export function nextScreen(id: number | bigint): void {
  nav.push(<UpdateCollection id={id} />);
}

export const collectionList: ListSpec<Collection> = {
  route: VIEW_COLLECTION,
  titleKey: "Collection",
  load: getCollectionData,
  back: "role",
  estimate: 230,
  card: {
    caption: "Collection info*",
    captionSize: 14,
    margin: "12px",
    rows: [
      ["Date", plain((c) => c.date)],
      ["Customer", shown((c) => c.customer, ": ", "", ":")],
      ["Sale Invoice", plain((c) => c.invoice)],
      ["Paid", shown((c) => c.paid, ": ", " ৳")],
      ["Due", shown((c) => c.due, ": ", " ৳")],
      ["Last Collection", shown((c) => c.amount, ": ", " ৳")],
    ],
    button: { label: "Collection", id: (c) => wholeId(c.id), open: nextScreen },
  },
};

export function ViewCollection() {
  return <ListPage spec={collectionList} />;
}

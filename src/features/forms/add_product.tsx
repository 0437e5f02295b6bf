/*
 * Shows the form that creates a product and supplies what its text fields cannot: the proposed
 * code, the category and the unit. The product index is loaded first; until its model is there,
 * CreateForm shows the loading view. Typed texts live inside CreateForm, while the two drop-down
 * choices live in the component's state and reach the body through the `values` functions at
 * submit. The same index request also serves to fetch another code when the proposed one turns out
 * to be taken.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import Storage from "@mui/icons-material/Storage";
import { useFreeNumber } from "../../core/free_number";
import { textForm, type Whole } from "../../core/json";
import { debugLog } from "../../core/log";
import { VIEW_PRODUCT } from "../../core/navigation/routes";
import { AddProductModel } from "../../models/add_product_model";
import { nameField } from "./contact_fields";
import { CreateForm, type CreateFormSpec } from "./create_form";
import { FormDropDown } from "./form_controls";
import { ReadOnlyBox } from "./form_page";
import { wholeNumber } from "./form_rules";
import { loadFrom, readModel } from "./load_model";
import { useFormLoad } from "./use_form_load";

/**
 * Each string is option value, label and body text at once: choosing "KG" sends "KG", so rewording
 * an entry also changes what is sent.
 */
export const UNITS = ["PCS", "KG", "Litter", "Packet", "Roll", "Carton", "Pot", "Box", "Unit"];

/**
 * The order of `controls` is the order on screen, and the order of `body` is the order sent; they
 * differ on purpose of neither depending on the other (cost is shown above price but sent after
 * it). Slot names must match the keys of `slots` in AddProduct, and a body key without a text
 * field needs an entry in `values`, or buildBody throws; "shop" alone falls back to the stored id
 * here.
 */
export const addProductForm: CreateFormSpec = {
  title: "Add Product",
  background: "#FFFFFF",
  controls: [
    { slot: "code" },
    nameField,
    { slot: "category" },
    { slot: "unit" },
    {
      name: "stock",
      label: "Minimum stock",
      keyboard: "wholeNumber",
      icon: Storage,
      rule: wholeNumber("Stock is required", "Stock must be a whole number"),
      bodyKey: "stock",
    },
    {
      name: "cost",
      label: "Purchase cost",
      keyboard: "text",
      icon: AccountBalanceWallet,
      rule: wholeNumber("Cost is required", "Cost must be a whole number"),
      bodyKey: "cost",
    },
    {
      name: "price",
      label: "Sales price",
      keyboard: "text",
      icon: AccountBalanceWallet,
      rule: wholeNumber("rice is required", "Price must be a whole number"),
      bodyKey: "price",
    },
  ],
  path: "/TolvanePos/api/product_store",
  body: ["name", "code", "category", "unit", "stock", "price", "cost", "shop"],
  route: VIEW_PRODUCT,
  successText: "Successfully Create Product",
};

export const PRODUCT_CODE_TAKEN =
  "Product code {{taken}} was taken by another product; this product is now {{next}}";

/** The proposed code and the categories (no shop key). */
export const getProductData = loadFrom("/TolvanePos/api/product_index");

const readProductData = readModel(AddProductModel);

/** The next free code, asked for again after the one shown was taken. */
export async function nextProductCode(signal: AbortSignal): Promise<string | null> {
  const model = readProductData(await getProductData(signal));
  // Throwing makes an unreadable answer a rejected promise, distinct from a null result, which
  // means that the index was read but carried no code.
  if (model === null) throw new Error("product_index: no model");
  return model.code;
}

interface ChosenCategory {
  /** Its place in the list: two categories may share a name. */
  index: number;
  id: Whole | null;
  name: string | null;
}

export function AddProduct() {
  const { state } = useFormLoad(getProductData, readProductData);
  const [unit, setUnit] = useState<string | null>(null);
  const [category, setCategory] = useState<ChosenCategory | null>(null);
  // Null in every phase but "loaded", which also keeps the controls hidden through `loading`
  // below.
  const model = state.phase === "loaded" ? state.model : null;
  const categories = model?.category ?? [];
  // Called on each render, with null before the load, because a hook may not sit behind a
  // condition.
  const freeCode = useFreeNumber(model?.code ?? null, nextProductCode, PRODUCT_CODE_TAKEN);
  const code = textForm(freeCode.number);

  const chooseCategory = (value: string) => {
    // The option value is the list index as text. With Rice (id 3) and Oil (id 9), choosing Oil
    // gives "1", then categories[1], and the body carries "9".
    const index = Number(value);
    const c = categories[index];
    if (!c) return;
    debugLog(c.id);
    debugLog(c.name);
    setCategory({ index, id: c.id, name: c.name });
  };

  return (
    <CreateForm
      spec={addProductForm}
      loading={model === null}
      recover={freeCode.recover}
      values={{
        // Runs when the body is built, and gives the same text as the read-only box shows.
        code: () => code,
        category: () => (category ? textForm(category.id) : "null"),
        unit: () => unit ?? "null",
      }}
      slots={{
        code: () => (
          <Box sx={{ pb: "4px" }}>
            <ReadOnlyBox name="Code" value={code} />
          </Box>
        ),
        category: () => (
          <FormDropDown
            hint="Select Category"
            items={categories.map((c, i) => ({ value: String(i), label: c.name ?? "" }))}
            value={category ? String(category.index) : null}
            onChange={chooseCategory}
          />
        ),
        unit: () => (
          <FormDropDown
            hint="Select Unit"
            items={UNITS.map((u) => ({ value: u, label: u }))}
            value={unit}
            onChange={setUnit}
          />
        ),
      }}
    />
  );
}

/*
 * Draws the purchase checkout in two layers. The outer component gets the purchase number and
 * suppliers, from the answer the purchase list kept or by a request, and mounts the form only once
 * they are there. The form holds the choices and the typed text as state, works the amounts out
 * from that text at each render, and hands the same state to the posting on Submit. The number
 * shown and sent can change while the form is open, so it is held apart from the loaded model.
 */
import { useCallback, useMemo, useState } from "react";
import { useFreeNumber } from "../../core/free_number";
import { textForm } from "../../core/json";
import { debugLog } from "../../core/log";
import { nav } from "../../core/navigation/navigator";
import type { PurchaseProduct } from "../../models";
import {
  addPurchase,
  getMobileNumber,
  getPurchaseViewData,
  nextPurchaseNo,
  purchaseAmounts,
  purchaseSubtotalText,
  type PurchaseFields,
} from "./add_purchase_view_cart_requests";
import { usePurchaseCart } from "./carts";
import { amountText, shownAmount, startingOr } from "./checkout_amounts";
import { CheckoutBody, CheckoutFrame, PaymentTypeDropDown, recordChoices } from "./checkout_frame";
import { useChosenMobile, useCheckoutPosting } from "./checkout_hooks";
import { checkoutRows } from "./checkout_lines";
import {
  AmountInput,
  ChoiceDropDown,
  DateBox,
  DiscountFields,
  ReadOnlyBox,
} from "./checkout_parts";
import { purchaseListAnswer, type PurchaseShown } from "./kept_answer";
import { useLoad } from "./sales_load";

// The last screen of a purchase: the purchase cart's lines valued at their cost, the next
// purchase number, the supplier, date and payment type, the discount percent and the paid amount.
// Payable, due and return follow the fields at every change; Submit records the purchase.

export const PURCHASE_LOAD_FAILED = "Could not load the purchase details";
export const PURCHASE_DONE = "Successfully Create Purchase";
export const PURCHASE_NUMBER_TAKEN =
  "Purchase number {{taken}} was taken by another purchase; this purchase is now {{next}}";

/**
 * These two stand outside the component so that they stay the same functions at every render and
 * the memo of the rows needs only the lines as its dependency.
 */
const qtyOf = (l: PurchaseProduct) => l.qty;
const costOf = (l: PurchaseProduct) => l.cost;

function PurchaseForm({ model }: { model: PurchaseShown }) {
  const { lines, totalQty } = usePurchaseCart();
  const rows = useMemo(() => checkoutRows(lines, qtyOf, costOf), [lines]);
  // This text is an integer sum, so a cost of 150 taken twice reads 300, whereas the posted
  // subTotal goes through amountText.
  const subtotalText = useMemo(() => purchaseSubtotalText(lines), [lines]);
  const [supplierName, setSupplierName] = useState<string | null>(null);
  // The function form runs once, so the date is the moment the form opened and stays so until
  // another is picked.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [paymentType, setPaymentType] = useState<string | null>(null);
  const [fields, setFields] = useState<PurchaseFields>({ discount: "", paid: "" });
  const mobile = useChosenMobile();
  const posting = useCheckoutPosting(PURCHASE_DONE);
  const purchaseNo = useFreeNumber(model.purchaseNo, nextPurchaseNo, PURCHASE_NUMBER_TAKEN);

  // The suppliers' items are built once per answer; typing in the fields draws them not again.
  const suppliers = model.supplier;
  const supplierChoices = useMemo(() => recordChoices(suppliers), [suppliers]);
  const fetchMobile = mobile.fetch;
  const chooseSupplier = useCallback(
    (i: number) => {
      // The choice arrives as an index, not a name, so two suppliers of one name still lead to
      // their own ids. Without a list, or with an index outside it, nothing changes.
      const s = suppliers?.[i];
      if (!s) return;
      setSupplierName(textForm(s.name));
      fetchMobile((signal) => getMobileNumber(s.id, signal));
      debugLog(s.name, s.id);
    },
    [suppliers, fetchMobile],
  );

  // With lines worth 300, a discount of 10 and 200 paid, payable is 270 and due is 70.
  const amounts = purchaseAmounts(lines, fields);

  const onSubmit = () =>
    posting.submit(
      lines.length,
      amounts.ready,
      () => {
        // The number is being used: a checkout opened later asks the server for the next one.
        purchaseListAnswer.forget();
        // The number comes from the hook and not from the model, so a Submit after a replaced
        // number sends the new one.
        return addPurchase({
          lines,
          purchaseNo: purchaseNo.number,
          supplierName,
          date: selectedDate,
          paymentType,
          fields,
        });
      },
      purchaseNo.recover,
    );

  const left = (
    <>
      <ChoiceDropDown
        label="Supplier*"
        hint="Supplier"
        value={supplierName}
        choices={supplierChoices}
        onChoose={chooseSupplier}
      />
      <ReadOnlyBox label="Phone No*" text={mobile.text} />
      <DateBox value={selectedDate} onPicked={setSelectedDate} />
      <PaymentTypeDropDown value={paymentType} onChoose={setPaymentType} />
    </>
  );

  const right = (
    <>
      <DiscountFields
        field={amounts.fields.discount}
        onChange={(discount) => {
          setFields({ ...fields, discount });
          debugLog(discount);
        }}
      />
      <ReadOnlyBox label="Total Payable*" text={amountText(amounts.payable)} />
      <AmountInput
        label="Paid Amount*"
        hint="Enter Amount"
        field={amounts.fields.paid}
        onChange={(paid) => setFields({ ...fields, paid })}
      />
      <ReadOnlyBox
        label="Due Amount*"
        text={startingOr(amounts.due, amounts.fields.paid, shownAmount)}
      />
      <ReadOnlyBox
        label="Return Amount*"
        text={startingOr(amounts.return, amounts.fields.paid, shownAmount)}
      />
    </>
  );

  // An empty cart does not disable Submit here; the line count goes to posting.submit instead.
  return (
    <CheckoutBody
      rows={rows}
      totals={{
        caption: "Name",
        quantity: String(totalQty),
        subtotal: subtotalText,
      }}
      invoiceNo={textForm(purchaseNo.number)}
      left={left}
      right={right}
      buttons={[
        { label: "Back", onTap: () => nav.pop() },
        { label: "Submit", onTap: onSubmit, disabled: posting.state !== "ready" || !amounts.ready },
      ]}
    />
  );
}

/** The purchase checkout; opened over the purchase list, it needs no load of its own. */
export function AddPurchaseViewCart() {
  const purchase = useLoad(getPurchaseViewData, () => purchaseListAnswer.current());
  // The form's hooks take the model as their starting point, so it must not mount before the load
  // is done.
  const form =
    purchase.loaded.state === "done" ? <PurchaseForm model={purchase.loaded.value} /> : null;
  return (
    <CheckoutFrame title="Purchase Details" loads={[purchase]} failedText={PURCHASE_LOAD_FAILED}>
      {form}
    </CheckoutFrame>
  );
}

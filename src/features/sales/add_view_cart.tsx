/*
 * Runs the sales checkout screen from loading to posting. The outer component holds the form back
 * until the shop's common data and the invoice number with the delivery men are both in, then
 * hands them over as props. The form reads the shared sales cart live, keeps the typed texts and
 * choices in local state, and derives the amounts again at every render, so they are never stored.
 * Submitting passes the cart lines, amounts and choices of the current render to the posting hook,
 * while printing pushes a preview built from the same amounts.
 */
import { useCallback, useMemo, useState } from "react";
import { useFreeNumber } from "../../core/free_number";
import { amountText, textForm, type Whole } from "../../core/json";
import { debugLog } from "../../core/log";
import { nav } from "../../core/navigation/navigator";
import type { CommonData, SalesProduct } from "../../models";
import { addSales } from "./add_sales";
import {
  commonDataOnce,
  getCustomerMobileData,
  getSalesDeliveryViewData,
  nextInvoiceNo,
} from "./add_view_cart_requests";
import { useSalesCart } from "./carts";
import { saleListAnswer, type SaleDeliveryShown } from "./kept_answer";
import { checkoutAmounts, shownAmount, startingOr, type CheckoutFields } from "./checkout_amounts";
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
import { SalesDetailsPreview } from "./sales_details_preview";
import { useLoad } from "./sales_load";

export const SALE_CREATED = "Successfully Create Sale";
export const CHECKOUT_LOAD_FAILED = "Could not load the sale details";
/**
 * Handed to `useFreeNumber` with both `{{...}}` marks still in the text; nothing in this component
 * fills them.
 */
export const INVOICE_NUMBER_TAKEN =
  "Invoice number {{taken}} was taken by another sale; this sale is now {{next}}";

/**
 * A copy of the picked record's id and name, either of which may be null. "Nothing picked" is a
 * null `Chosen`, so a picked record without a name still counts as a choice.
 */
interface Chosen {
  id: Whole | null;
  name: string | null;
}

/**
 * Kept outside the component so both getters stay the same functions across renders, and the memo
 * of `rows` can depend on `lines` alone.
 */
const quantityOf = (l: SalesProduct) => l.qty;
const priceOf = (l: SalesProduct) => l.price;

function SalesForm({
  commonData,
  saleDeliveryModel,
}: {
  commonData: CommonData;
  saleDeliveryModel: SaleDeliveryShown;
}) {
  // The cart changes its records in place but copies its array into a new snapshot after each
  // change. `lines` is therefore a new array even when only a quantity moved, and that is what
  // makes the memo below recompute.
  const { lines, totalQty, total } = useSalesCart();
  const rows = useMemo(() => checkoutRows(lines, quantityOf, priceOf), [lines]);
  // Raw texts as typed, not numbers; `checkoutAmounts` does the reading of them.
  const [fields, setFields] = useState<Required<CheckoutFields>>({
    discount: "",
    deliveryCharge: "",
    paid: "",
  });
  const [customer, setCustomer] = useState<Chosen | null>(null);
  const [delivery, setDelivery] = useState<Chosen | null>(null);
  const [paymentType, setPaymentType] = useState<string | null>(null);
  // The initializer runs at mount, so the date stays that of the form's opening until another is
  // picked.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const mobile = useChosenMobile();
  const posting = useCheckoutPosting(SALE_CREATED);
  const invoice = useFreeNumber(saleDeliveryModel.invoiceNo, nextInvoiceNo, INVOICE_NUMBER_TAKEN);

  // The drop-downs' items are built once per answer; typing in the fields draws neither again.
  const customers = commonData.customer;
  const deliveryMen = saleDeliveryModel.delivery;
  const customerChoices = useMemo(() => recordChoices(customers), [customers]);
  const deliveryChoices = useMemo(() => recordChoices(deliveryMen), [deliveryMen]);
  // Taken out of `mobile` so that `chooseCustomer` depends on this function alone and not on the
  // whole hook result, which also carries the shown text.
  const fetchMobile = mobile.fetch;
  const chooseCustomer = useCallback(
    (i: number) => {
      // `i` is a position in the list the choices were built from. With no list, or an index
      // outside it, the earlier choice stays and no mobile number is requested.
      const c = customers?.[i];
      if (!c) return;
      setCustomer({ id: c.id, name: c.name });
      debugLog(textForm(c.name), textForm(c.id));
      fetchMobile((signal) => getCustomerMobileData(c.id, signal));
    },
    [customers, fetchMobile],
  );
  const chooseDelivery = useCallback(
    (i: number) => {
      const d = deliveryMen?.[i];
      if (!d) return;
      setDelivery({ id: d.id, name: d.name });
      debugLog(textForm(d.name), textForm(d.id));
    },
    [deliveryMen],
  );

  // Shared by the render and by `change`, so the logged and the shown amounts come from the same
  // calculation over the same cart total.
  const amountsOf = (f: CheckoutFields) => checkoutAmounts(total, f, { vat: true });
  const amounts = amountsOf(fields);

  // `setFields` shows only at the next render, so the log works from `next`. If "5" is typed into
  // an empty discount, `fields.discount` is still "" here while `next.discount` is "5".
  const change = (key: keyof CheckoutFields) => (text: string) => {
    const next = { ...fields, [key]: text };
    setFields(next);
    const a = amountsOf(next);
    if (key === "discount") debugLog(amountText(a.discountAmount));
    if (key === "paid") debugLog(amountText(a.due), amountText(a.return));
  };

  const submit = () => {
    posting.submit(
      lines.length,
      amounts.ready,
      () => {
        // The number is being used: a checkout opened later asks the server for the next one.
        saleListAnswer.forget();
        // The sale carries the customer by name but the delivery man by id; a choice not made goes
        // as null.
        return addSales({
          cart: lines,
          totalQty: totalQty,
          amounts,
          invoiceNo: invoice.number,
          customerName: customer?.name ?? null,
          deliveryId: delivery?.id ?? null,
          paymentType,
          selectedDate,
        });
      },
      invoice.recover,
    );
    debugLog("Hello World");
  };

  // Posts nothing. Return and due are both paired with the paid field, since they hinge on what
  // was typed there.
  const print = () =>
    nav.push(
      <SalesDetailsPreview
        discount={startingOr(amounts.discountAmount, amounts.fields.discount)}
        deliveryCharge={startingOr(amounts.deliveryCharge, amounts.fields.deliveryCharge)}
        vat_amount={amountText(amounts.vat)}
        totalPayable={amountText(amounts.payable)}
        paidAmount={startingOr(amounts.paid, amounts.fields.paid)}
        returnAmount={startingOr(amounts.return, amounts.fields.paid)}
        dueAmount={startingOr(amounts.due, amounts.fields.paid)}
      />,
    );

  const left = (
    <>
      <ChoiceDropDown
        label="Customer*"
        hint="Customer"
        value={customer === null ? null : textForm(customer.name)}
        choices={customerChoices}
        onChoose={chooseCustomer}
      />
      <ReadOnlyBox label="Phone*" text={mobile.text} />
      <DateBox value={selectedDate} onPicked={setSelectedDate} />
      <ChoiceDropDown
        label="Delivery Company*"
        hint="Select Delivery name"
        value={delivery === null ? null : textForm(delivery.name)}
        choices={deliveryChoices}
        onChoose={chooseDelivery}
      />
      <PaymentTypeDropDown value={paymentType} onChoose={setPaymentType} />
      <ReadOnlyBox
        label="Return Amount*"
        text={startingOr(amounts.return, amounts.fields.paid, shownAmount)}
      />
    </>
  );

  // The inputs draw `amounts.fields`, the outcome of `checkoutAmounts`, instead of the raw
  // `fields` state.
  const right = (
    <>
      <DiscountFields field={amounts.fields.discount} onChange={change("discount")} />
      <AmountInput
        label="Deliver Charge*"
        hint="Enter charge"
        field={amounts.fields.deliveryCharge}
        onChange={change("deliveryCharge")}
      />
      <ReadOnlyBox label="Vat-15%*" text={amountText(amounts.vat)} />
      <ReadOnlyBox label="Total Payable*" text={amountText(amounts.payable)} />
      <AmountInput
        label="Paid Amount*"
        hint="Enter Amount"
        field={amounts.fields.paid}
        onChange={change("paid")}
      />
      <ReadOnlyBox
        label="Due Amount*"
        text={startingOr(amounts.due, amounts.fields.paid, shownAmount)}
      />
    </>
  );

  return (
    <CheckoutBody
      rows={rows}
      totals={{
        caption: "Total quantity",
        quantity: String(totalQty),
        subtotal: amountText(total),
      }}
      invoiceNo={textForm(invoice.number)}
      left={left}
      right={right}
      buttons={[
        { label: "Back", onTap: () => nav.pop() },
        { label: "Submit", onTap: submit, disabled: !amounts.ready || posting.state !== "ready" },
        { label: "Print", onTap: print, disabled: !amounts.ready },
      ]}
    />
  );
}

/**
 * The sales checkout: its two loads, then the choices, the amounts and the posting of the sale.
 * Opened from the sales cart over the sales list, it takes the invoice number and the delivery men
 * from the list's answer and the customers from the answer the cart asked for ahead (which serves
 * this checkout alone), and shows its working screen at once when both are in.
 */
export function AddViewCart() {
  // Passed uncalled, so later renders keep the same pair of functions. Calling it at each render
  // would take from the answer sent ahead again.
  const [commonData] = useState(commonDataOnce);
  const common = useLoad(commonData.load, commonData.atHand);
  const sale = useLoad(getSalesDeliveryViewData, () => saleListAnswer.current());
  // Mounting waits for both answers because the form seeds its invoice number from them. Should
  // either load leave "done", the form unmounts and its typed texts and choices are lost.
  const form =
    common.loaded.state === "done" && sale.loaded.state === "done" ? (
      <SalesForm commonData={common.loaded.value} saleDeliveryModel={sale.loaded.value} />
    ) : null;
  return (
    <CheckoutFrame title="Sales Details" loads={[common, sale]} failedText={CHECKOUT_LOAD_FAILED}>
      {form}
    </CheckoutFrame>
  );
}

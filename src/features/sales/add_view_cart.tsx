import { useState } from "react";
import Box from "@mui/material/Box";
import { tr } from "../../core/i18n";
import { amountText, textForm, type Whole } from "../../core/json";
import { debugLog } from "../../core/log";
import { nav } from "../../core/navigation/navigator";
import { CustomDialogTwo } from "../../widgets/custom_dialog_two";
import { showMessageBar } from "../../widgets/message_bar";
import { add_Sales } from "./add_sales";
import {
  get_CudtomerMobile_data,
  get_customer_data,
  get_SalesDeliveryView_data,
} from "./add_view_cart_requests";
import { lineProduct, useSalesCart } from "./carts";
import { checkoutAmounts, shownAmount } from "./checkout_amounts";
import { EMPTY_CART, useCheckoutPosting, useLatestRequest } from "./checkout_hooks";
import {
  AmountInput,
  CheckoutButtons,
  CheckoutLines,
  ChoiceDropDown,
  DateBox,
  DiscountFields,
  InvoiceNumber,
  PAYMENT_TYPES,
  PHONE_PLACEHOLDER,
  ReadOnlyBox,
  TotalsBar,
} from "./checkout_parts";
import { LoadFailed } from "./load_failed";
import { SalesDetailsPreView } from "./sales_details_preview";
import { useLoad } from "./sales_load";
import { SalesPage } from "./sales_page";

export const SALE_CREATED = "Successfully Create Sale";
export const CHECKOUT_LOAD_FAILED = "Could not load the sale details";

interface Chosen {
  id: Whole | null;
  name: string | null;
}

/** The sales checkout: choices, amounts, and the posting of the sale. */
export function AddViewCart() {
  const { lines, Total_Qty, total } = useSalesCart();
  const common = useLoad(get_customer_data);
  const sale = useLoad(get_SalesDeliveryView_data);
  const [discount, setDiscount] = useState("");
  const [deliveryCharge, setDeliveryCharge] = useState("");
  const [paid, setPaid] = useState("");
  const [customer, setCustomer] = useState<Chosen | null>(null);
  const [delivery, setDelivery] = useState<Chosen | null>(null);
  const [paymentType, setPaymentType] = useState<string | null>(null);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // undefined until an answer for the chosen customer has arrived.
  const [mobile, setMobile] = useState<string | null | undefined>(undefined);
  const latest = useLatestRequest();
  const posting = useCheckoutPosting(SALE_CREATED);

  const amounts = checkoutAmounts(total, { discount, deliveryCharge, paid }, { vat: true });

  if (common.loaded.state === "failed" || sale.loaded.state === "failed") {
    const retry = () => {
      if (common.loaded.state === "failed") common.retry();
      if (sale.loaded.state === "failed") sale.retry();
    };
    return (
      <SalesPage title="Sales Details">
        <LoadFailed text={CHECKOUT_LOAD_FAILED} onRetry={retry} />
      </SalesPage>
    );
  }
  if (common.loaded.state !== "done" || sale.loaded.state !== "done") {
    return (
      <SalesPage title="Sales Details">
        <CustomDialogTwo inline />
      </SalesPage>
    );
  }
  const commonData = common.loaded.value;
  const saleDeliveryModel = sale.loaded.value;

  const chooseCustomer = (c: Chosen) => {
    setCustomer(c);
    setMobile(undefined);
    debugLog(textForm(c.name), textForm(c.id));
    latest(
      (signal) => get_CudtomerMobile_data(c.id, signal),
      (m) => setMobile(m.mobile),
    );
  };

  const submit = () => {
    if (lines.length === 0) {
      showMessageBar(tr(EMPTY_CART));
      return;
    }
    if (!amounts.ready) return;
    posting.post(() =>
      add_Sales({
        cart: lines,
        totalQty: Total_Qty,
        amounts,
        invoiceNo: saleDeliveryModel.invoiceNo,
        customerName: customer?.name ?? null,
        deliveryId: delivery?.id ?? null,
        paymentType,
        selectedDate,
      }),
    );
    debugLog("Hello World");
  };

  const print = () =>
    nav.push(
      <SalesDetailsPreView
        discount={amountText(amounts.discountAmount)}
        delivery_charge={amountText(amounts.deliveryCharge)}
        vat_amount={amountText(amounts.vat)}
        total_payble={amountText(amounts.payable)}
        paid_amount={amountText(amounts.paid)}
        return_am={amountText(amounts.return)}
        due_am={amountText(amounts.due)}
      />,
    );

  const onPaid = (text: string) => {
    setPaid(text);
    debugLog("paid", text);
  };

  return (
    <SalesPage title="Sales Details">
      <Box sx={{ height: "100%", overflow: "auto", pb: 2, boxSizing: "border-box" }}>
        <CheckoutLines
          rows={lines.map((l, i) => ({
            key: `${textForm(l.id)}-${i}`,
            name: textForm(l.name),
            quantity: textForm(l.qty),
            price: textForm(l.price),
            total: lineProduct(l.price, l.qty).toString(),
          }))}
        />
        <TotalsBar
          caption="Total quantity"
          quantity={String(Total_Qty)}
          subtotal={amountText(total)}
        />
        <InvoiceNumber text={textForm(saleDeliveryModel.invoiceNo)} />
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5, px: 1 }}>
          <Box>
            <ChoiceDropDown
              label="Customer*"
              hint="Customer"
              value={customer === null ? null : textForm(customer.name)}
              choices={(commonData.customer ?? []).map((c, i) => ({
                key: String(i),
                label: textForm(c.name),
                value: textForm(c.name),
                onChoose: () => chooseCustomer({ id: c.id, name: c.name }),
              }))}
            />
            <ReadOnlyBox
              label="Phone*"
              text={mobile === undefined ? PHONE_PLACEHOLDER : textForm(mobile)}
            />
            <DateBox value={selectedDate} onPicked={setSelectedDate} />
            <ChoiceDropDown
              label="Delivery Company*"
              hint="Select Delivery name"
              value={delivery === null ? null : textForm(delivery.name)}
              choices={(saleDeliveryModel.delivery ?? []).map((d, i) => ({
                key: String(i),
                label: textForm(d.name),
                value: textForm(d.name),
                onChoose: () => {
                  setDelivery({ id: d.id, name: d.name });
                  debugLog(textForm(d.name), textForm(d.id));
                },
              }))}
            />
            <ChoiceDropDown
              label="Payment Type*"
              hint="Payment Type.."
              value={paymentType}
              choices={PAYMENT_TYPES.map((p) => ({
                key: p,
                label: p,
                value: p,
                onChoose: () => setPaymentType(p),
              }))}
            />
            <ReadOnlyBox label="Return Amount*" text={shownAmount(amounts.return)} />
          </Box>
          <Box component="form" onSubmit={(e) => e.preventDefault()}>
            <DiscountFields field={amounts.fields.discount} onChange={setDiscount} />
            <AmountInput
              label="Deliver Charge*"
              hint="Enter charge"
              field={amounts.fields.deliveryCharge}
              onChange={setDeliveryCharge}
            />
            <ReadOnlyBox label="Vat-15%*" text={amountText(amounts.vat)} />
            <ReadOnlyBox label="Total Payable*" text={amountText(amounts.payable)} />
            <AmountInput
              label="Paid Amount*"
              hint="Enter Amount"
              field={amounts.fields.paid}
              onChange={onPaid}
            />
            <ReadOnlyBox label="Due Amount*" text={shownAmount(amounts.due)} />
          </Box>
        </Box>
        <CheckoutButtons
          buttons={[
            { label: "Back", onTap: () => nav.pop() },
            {
              label: "Submit",
              onTap: submit,
              disabled: !amounts.ready || posting.state !== "ready",
            },
            { label: "Print", onTap: print, disabled: !amounts.ready },
          ]}
        />
      </Box>
    </SalesPage>
  );
}

import { useState } from "react";
import Box from "@mui/material/Box";
import { tr } from "../../core/i18n";
import { textForm } from "../../core/json";
import { debugLog } from "../../core/log";
import { nav } from "../../core/navigation/navigator";
import type {
  PurchaseProduct,
  PurchesViewModel,
  Supplier,
  SupplierMobileModel,
} from "../../models";
import { CustomDialogTwo } from "../../widgets/custom_dialog_two";
import { showMessageBar } from "../../widgets/message_bar";
import {
  add_Purchase,
  get_Mobile_number,
  get_PurchaseView_data,
  purchaseAmounts,
  purchaseQuantity,
  purchaseSubtotalText,
} from "./add_purchase_view_cart_requests";
import { lineProduct, usePurchaseCart } from "./carts";
import { shownAmount, amountText } from "./checkout_amounts";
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
  type CheckoutRow,
  type Choice,
} from "./checkout_parts";
import { LoadFailed } from "./load_failed";
import { EMPTY_CART, useCheckoutPosting, useLatestRequest } from "./checkout_hooks";
import { SalesPage } from "./sales_page";
import { useLoad } from "./sales_load";

// The last screen of a purchase: the purchase cart's lines valued at their cost, the next
// purchase number, the supplier, date and payment type, the discount percent and the paid amount.
// Payable, due and return follow the fields at every change; Submit records the purchase.

export const PURCHASE_LOAD_FAILED = "Could not load the purchase details";
export const PURCHASE_DONE = "Successfully Create Purchase";

function rowsOf(lines: readonly PurchaseProduct[]): CheckoutRow[] {
  return lines.map((l, i) => ({
    key: `${textForm(l.id)}-${i}`,
    name: textForm(l.name),
    quantity: String(l.qnty),
    price: textForm(l.cost),
    total: lineProduct(l.cost, l.qnty).toString(),
  }));
}

function PurchaseForm({ model }: { model: PurchesViewModel }) {
  const { lines } = usePurchaseCart();
  const [supplierName, setSupplierName] = useState<string | null>(null);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [paymentType, setPaymentType] = useState<string | null>(null);
  const [discount, setDiscount] = useState("");
  const [paid, setPaid] = useState("");
  const [mobile, setMobile] = useState<SupplierMobileModel | null>(null);
  const latest = useLatestRequest();
  const { state, post } = useCheckoutPosting(PURCHASE_DONE);

  const amounts = purchaseAmounts(lines, { discount, paid });

  const suppliers: Choice[] = (model.supplier ?? []).map((s: Supplier, i) => ({
    key: `${textForm(s.id)}-${i}`,
    label: textForm(s.name),
    value: textForm(s.name),
    onChoose: () => {
      setSupplierName(textForm(s.name));
      // The box shows nothing older than this choice: no number until its own answer comes.
      setMobile(null);
      latest((signal) => get_Mobile_number(s.id, signal), setMobile);
      debugLog(s.name, s.id);
    },
  }));
  const payments: Choice[] = PAYMENT_TYPES.map((p) => ({
    key: p,
    label: p,
    value: p,
    onChoose: () => setPaymentType(p),
  }));

  const onSubmit = () => {
    if (lines.length === 0) {
      showMessageBar(tr(EMPTY_CART));
      return;
    }
    if (!amounts.ready) return;
    const input = {
      lines,
      purchaseNo: model.purchaseNo,
      supplierName,
      date: selectedDate,
      paymentType,
      fields: { discount, paid },
    };
    post(() => add_Purchase(input));
  };

  return (
    <Box sx={{ height: "100%", overflow: "auto", pb: 2, boxSizing: "border-box" }}>
      <CheckoutLines rows={rowsOf(lines)} />
      <TotalsBar
        caption="Name"
        quantity={String(purchaseQuantity(lines))}
        subtotal={purchaseSubtotalText(lines)}
      />
      <InvoiceNumber text={textForm(model.purchaseNo)} />
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5, px: 1 }}>
        <Box>
          <ChoiceDropDown
            label="Supplier*"
            hint="Supplier"
            choices={suppliers}
            value={supplierName}
          />
          <ReadOnlyBox
            label="Phone No*"
            text={mobile ? textForm(mobile.mobile) : PHONE_PLACEHOLDER}
          />
          <DateBox value={selectedDate} onPicked={setSelectedDate} />
          <ChoiceDropDown
            label="Payment Type*"
            hint="Payment Type.."
            choices={payments}
            value={paymentType}
          />
        </Box>
        <Box component="form" onSubmit={(e) => e.preventDefault()}>
          <DiscountFields
            field={amounts.fields.discount}
            onChange={(text) => {
              setDiscount(text);
              debugLog(text);
            }}
          />
          <ReadOnlyBox label="Total Payable*" text={amountText(amounts.payable)} />
          <AmountInput
            label="Paid Amount*"
            hint="Enter Amount"
            field={amounts.fields.paid}
            onChange={setPaid}
          />
          <ReadOnlyBox label="Due Amount*" text={shownAmount(amounts.due)} />
          <ReadOnlyBox label="Return Amount*" text={shownAmount(amounts.return)} />
        </Box>
      </Box>
      <CheckoutButtons
        buttons={[
          { label: "Back", onTap: () => nav.pop() },
          { label: "Submit", onTap: onSubmit, disabled: state !== "ready" || !amounts.ready },
        ]}
      />
    </Box>
  );
}

export function AddPurchaseViewCart() {
  const { loaded, retry } = useLoad(get_PurchaseView_data);
  let body;
  if (loaded.state === "done") body = <PurchaseForm model={loaded.value} />;
  else if (loaded.state === "failed")
    body = <LoadFailed text={PURCHASE_LOAD_FAILED} onRetry={retry} />;
  else body = <CustomDialogTwo inline />;
  return <SalesPage title="Purchase Details">{body}</SalesPage>;
}

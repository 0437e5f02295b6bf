import { memo, useCallback, type ReactNode } from "react";
import { textForm, type Whole } from "../../core/json";
import { CustomDialogTwo } from "../../widgets/custom_dialog_two";
import type { CheckoutRow } from "./checkout_lines";
import {
  CheckoutButtons,
  CheckoutLines,
  ChoiceDropDown,
  InvoiceNumber,
  PAYMENT_TYPES,
  TotalsBar,
  type CheckoutButton,
  type Choice,
} from "./checkout_parts";
import { LoadFailed } from "./load_failed";
import type { Loaded } from "./sales_load";
import { SalesPage } from "./sales_page";

// The frame both checkouts share: the loading view until their loads are in (a failed load says so
// and retries), then one scrolling column of the lines table, the totals bar, the invoice number,
// two columns of choices and amounts, and the button row.

export interface CheckoutLoad {
  loaded: Loaded<unknown>;
  retry: () => void;
}

/** The app bar over the failed-load view, the loading view, or `children` once they are given. */
export function CheckoutFrame({
  title,
  loads,
  failedText,
  children,
}: {
  title: string;
  loads: readonly CheckoutLoad[];
  failedText: string;
  /** The working screen, null while any load is still out. */
  children: ReactNode | null;
}) {
  const failed = loads.filter((l) => l.loaded.state === "failed");
  let body: ReactNode;
  if (failed.length > 0) {
    // Only the loads that failed are sent again.
    body = <LoadFailed text={failedText} onRetry={() => failed.forEach((l) => l.retry())} />;
  } else body = children ?? <CustomDialogTwo inline />;
  return <SalesPage title={title}>{body}</SalesPage>;
}

export interface CheckoutBodyProps {
  rows: readonly CheckoutRow[];
  /** The totals bar: its caption, the total quantity and the subtotal text (before " ৳"). */
  totals: { caption: string; quantity: string; subtotal: string };
  /** The text after "Invoice Number: ". */
  invoiceNo: string;
  left: ReactNode;
  /** The right-hand column, the form of the amount fields. */
  right: ReactNode;
  buttons: readonly CheckoutButton[];
}

export function CheckoutBody({ rows, totals, invoiceNo, left, right, buttons }: CheckoutBodyProps) {
  return (
    <div className="checkout-body">
      <CheckoutLines rows={rows} />
      <TotalsBar {...totals} />
      <InvoiceNumber text={invoiceNo} />
      <div className="checkout-columns">
        <div>{left}</div>
        <form onSubmit={(e) => e.preventDefault()}>{right}</form>
      </div>
      <CheckoutButtons buttons={buttons} />
    </div>
  );
}

/** Drop-down items of records shown and valued by their name, in the records' order. */
export function recordChoices(
  records: readonly { id: Whole | null; name: string | null }[] | null,
): Choice[] {
  return (records ?? []).map((r, i) => ({
    key: `${textForm(r.id)}-${i}`,
    label: textForm(r.name),
    value: textForm(r.name),
  }));
}

const PAYMENT_CHOICES: readonly Choice[] = PAYMENT_TYPES.map((p) => ({
  key: p,
  label: p,
  value: p,
}));

/** "Payment Type*": the four payment types. */
export const PaymentTypeDropDown = memo(function PaymentTypeDropDown({
  value,
  onChoose,
}: {
  value: string | null;
  onChoose: (paymentType: string) => void;
}) {
  const choose = useCallback((i: number) => onChoose(PAYMENT_TYPES[i]), [onChoose]);
  return (
    <ChoiceDropDown
      label="Payment Type*"
      hint="Payment Type.."
      value={value}
      choices={PAYMENT_CHOICES}
      onChoose={choose}
    />
  );
});

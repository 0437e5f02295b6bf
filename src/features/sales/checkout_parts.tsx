import { memo, useState, type ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import DateRangeIcon from "@mui/icons-material/DateRange";
import { styled } from "@mui/material/styles";
import { debugLog } from "../../core/log";
import { showDatePicker } from "../../widgets/date_picker_dialog";
import { MyButton } from "../../widgets/my_button";
import { useScreenSize } from "../../widgets/screen_size";
import { SalesPurchaseTextField, type KeyboardType } from "../../widgets/text_fields";
import { WindowedSelect, type SelectChoice } from "../../widgets/windowed_select";
import type { AmountField } from "./checkout_amounts";
import type { CheckoutRow } from "./checkout_lines";
import "./checkout.css";

// Layout pieces of the two checkouts: the lines table, the totals bar, the labelled boxes, the
// drop-downs whose items act when tapped, the date box with its calendar, and the button row.

export const PAYMENT_TYPES = ["Cash", "Bkash", "Rocket", "Card"] as const;
/** The calendar of a checkout offers these days and nothing outside them. */
export const CHECKOUT_FIRST_DATE = new Date(1996, 0, 1);
export const CHECKOUT_LAST_DATE = new Date(2040, 0, 1);

// One class for every line of the table (a cart may hold hundreds).
const LineRow = styled("div")({
  display: "grid",
  gridTemplateColumns: "5fr 2fr 2fr 2fr",
  gap: 8,
  padding: "4px 8px",
});

const NameCell = styled("div")({
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
});

/**
 * The heading row, the bordered box of lines (a quarter of the screen, scrolling) and a grey bar.
 * Drawn again only when the rows change, not as the amounts are typed.
 */
export const CheckoutLines = memo(function CheckoutLines({
  rows,
}: {
  rows: readonly CheckoutRow[];
}) {
  const { height } = useScreenSize();
  return (
    <div role="table" aria-label="Cart lines">
      <div role="row" className="checkout-head-row">
        {["Products", "Quantity", "Price", "Total"].map((h) => (
          <div key={h} role="columnheader">
            {h}
          </div>
        ))}
      </div>
      <div className="checkout-lines-box" style={{ height: height / 4 }}>
        {rows.map((r) => (
          <LineRow role="row" key={r.key}>
            <NameCell role="cell">{r.name}</NameCell>
            <div role="cell">{r.quantity}</div>
            <div role="cell">{r.price}</div>
            <div role="cell">{r.total}</div>
          </LineRow>
        ))}
      </div>
      <div className="checkout-grey-bar" />
    </div>
  );
});

/** The totals bar: a caption with the quantity, and "Sub Total:" with the subtotal and taka sign. */
export function TotalsBar({
  caption,
  quantity,
  subtotal,
}: {
  caption: string;
  quantity: string;
  subtotal: string;
}) {
  return (
    <div data-testid="totals-bar" className="checkout-totals">
      <span>{caption}</span>
      <strong aria-label="Total quantity value">{quantity}</strong>
      <span>Sub Total:</span>
      <strong aria-label="Sub total value">{`${subtotal} ৳`}</strong>
    </div>
  );
}

export function InvoiceNumber({ text }: { text: string }) {
  return <div className="checkout-invoice">{`  Invoice Number: ${text}`}</div>;
}

/** A caption over its control ("Customer*"). */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="checkout-labelled">
      <label className="checkout-label">{label}</label>
      {children}
    </div>
  );
}

/** A grey read-only box (VAT, payable, due, return, phone). */
export function ReadOnlyBox({ label, text }: { label: string; text: string }) {
  return (
    <Labelled label={label}>
      <div role="status" aria-label={label} className="checkout-read-only">
        {text}
      </div>
    </Labelled>
  );
}

export type Choice = SelectChoice;

/**
 * A labelled drop-down; `value` is the one on show ("" or null for none). `onChoose` hears the
 * index of every item tapped, even of the item already chosen. Drawn again only when one of its
 * props changes: give it choices built once per answer and a stable `onChoose`.
 */
export const ChoiceDropDown = memo(function ChoiceDropDown({
  label,
  hint,
  choices,
  value,
  onChoose,
}: {
  label: string;
  hint: string;
  choices: readonly Choice[];
  value: string | null;
  onChoose: (index: number) => void;
}) {
  return (
    <Labelled label={label}>
      <WindowedSelect
        label={label}
        hint={hint}
        choices={choices}
        value={value}
        onChoose={onChoose}
      />
    </Labelled>
  );
});

/** A day as the checkouts show it: day, "- ", month, "- ", year, without leading zeros. */
export function dayText(d: Date): string {
  return `${d.getDate()}- ${d.getMonth() + 1}- ${d.getFullYear()}`;
}

/**
 * The date box with its calendar button. A picked day that differs from the date on show (date and
 * time compared exactly) is given to `onPicked` at midnight; cancelling changes nothing.
 */
export function DateBox({ value, onPicked }: { value: Date; onPicked: (d: Date) => void }) {
  const pick = async () => {
    const picked = await showDatePicker({
      first: CHECKOUT_FIRST_DATE,
      last: CHECKOUT_LAST_DATE,
      initial: value,
    });
    if (picked && picked.getTime() !== value.getTime()) {
      debugLog("picked date", picked);
      onPicked(picked);
    }
  };
  return (
    <Labelled label="Date*">
      <div className="checkout-date">
        <div data-testid="date-text" className="checkout-date-text">
          {dayText(value)}
        </div>
        <IconButton aria-label="Pick date" onClick={() => void pick()}>
          <DateRangeIcon />
        </IconButton>
      </div>
    </Labelled>
  );
}

/** An amount field; a text it cannot take marks the box. */
export function AmountInput({
  label,
  hint,
  field,
  onChange,
  keyboardType = "number",
}: {
  label: string;
  hint: string;
  field: AmountField;
  onChange: (text: string) => void;
  keyboardType?: KeyboardType;
}) {
  return (
    <Labelled label={label}>
      <SalesPurchaseTextField
        hint={hint}
        value={field.text}
        onChange={onChange}
        error={field.error}
        keyboardType={keyboardType}
      />
    </Labelled>
  );
}

/** "Discount*": the percentage field and, beside it, the "%" box that nothing reads. */
export function DiscountFields({
  field,
  onChange,
}: {
  field: AmountField;
  onChange: (text: string) => void;
}) {
  const [percentBox, setPercentBox] = useState("");
  return (
    <Labelled label="Discount*">
      <div className="checkout-discount">
        <div>
          <SalesPurchaseTextField
            hint="Desc.."
            value={field.text}
            onChange={onChange}
            error={field.error}
            keyboardType="number"
          />
        </div>
        <div>
          <SalesPurchaseTextField hint="%" value={percentBox} onChange={setPercentBox} />
        </div>
      </div>
    </Labelled>
  );
}

export interface CheckoutButton {
  label: string;
  onTap: () => void;
  disabled?: boolean;
}

/** The buttons of a checkout, in one row spread over the width. */
export function CheckoutButtons({ buttons }: { buttons: readonly CheckoutButton[] }) {
  return (
    <div className="checkout-buttons">
      {buttons.map((b) => (
        <ButtonBase
          key={b.label}
          aria-label={b.label}
          disabled={b.disabled}
          onClick={b.onTap}
          sx={{ borderRadius: "30px", opacity: b.disabled ? 0.45 : 1, flex: "1 1 0", minWidth: 0 }}
        >
          <CompactButtonFace text={b.label} />
        </ButtonBase>
      ))}
    </div>
  );
}

function CompactButtonFace({ text }: { text: string }) {
  return (
    <div className="checkout-button-face">
      <MyButton text={text} />
    </div>
  );
}

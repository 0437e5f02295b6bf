import { useState, type CSSProperties } from "react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { DayPicker, type DateRange } from "react-day-picker";
import "react-day-picker/style.css";
import { useTranslation } from "react-i18next";
import { nav } from "../core/navigation/navigator";
import { colors } from "./text_styles";

// The calendar of the app, in a dialog over the top page: one day (the checkouts, the expense
// form) or a range of days (the reports). It is a page-stack dialog, so the back button closes it
// like "Cancel". A picked day is given back at local midnight.

export interface DatePickOptions {
  /** The first and the last selectable day. */
  first: Date;
  last: Date;
  /** The day marked when the dialog opens. */
  initial: Date;
}

export interface DateRangePickOptions {
  first: Date;
  last: Date;
  /** The range marked when the dialog opens. */
  initialFirst: Date;
  initialLast: Date;
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function within(d: Date, first: Date, last: Date): Date | undefined {
  const day = midnight(d);
  return day < midnight(first) || day > midnight(last) ? undefined : day;
}

/**
 * The range after a tap on `day`: the first tap after opening (or after a finished range) starts a
 * new range on that day, the next one ends it there, in either order; the same day twice is a
 * one-day range.
 */
export function tapRange(marked: DateRange | undefined, day: Date, startsNew: boolean): DateRange {
  if (startsNew || !marked?.from || marked.to) return { from: day, to: undefined };
  return day < marked.from ? { from: day, to: marked.from } : { from: marked.from, to: day };
}

type Pick =
  { mode: "single"; options: DatePickOptions } | { mode: "range"; options: DateRangePickOptions };

function DatePickerDialog({
  pick,
  finish,
}: {
  pick: Pick;
  finish: (value: Date | Date[] | null) => void;
}) {
  const { t } = useTranslation();
  const { first, last } = pick.options;
  const [day, setDay] = useState<Date | undefined>(() =>
    pick.mode === "single" ? within(pick.options.initial, first, last) : undefined,
  );
  // The range on show; until the first tap it is the one the dialog was opened with.
  const [range, setRange] = useState<DateRange | undefined>(() => {
    if (pick.mode !== "range") return undefined;
    const from = within(pick.options.initialFirst, first, last);
    return from ? { from, to: within(pick.options.initialLast, first, last) } : undefined;
  });
  const [tapped, setTapped] = useState(false);
  const tap = (d: Date) => {
    setRange(tapRange(range, midnight(d), !tapped));
    setTapped(true);
  };

  let picked: Date | Date[] | null = null;
  if (pick.mode === "single") picked = day ?? null;
  else if (range?.from) picked = range.to ? [range.from, range.to] : [range.from];

  const month = (pick.mode === "single" ? day : range?.from) ?? midnight(first);
  const common = {
    startMonth: first,
    endMonth: last,
    defaultMonth: month,
    disabled: [{ before: midnight(first) }, { after: midnight(last) }],
    captionLayout: "dropdown" as const,
    style: { "--rdp-accent-color": colors.blue } as CSSProperties,
  };

  return (
    <Dialog open onClose={() => finish(null)} aria-labelledby="date-picker-title">
      <DialogTitle id="date-picker-title">
        {pick.mode === "single" ? t("Select date") : t("Select range")}
      </DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        {pick.mode === "single" ? (
          // A tap on the marked day keeps it marked (it does not unmark it).
          <DayPicker {...common} mode="single" required selected={day} onSelect={setDay} />
        ) : (
          <DayPicker {...common} mode="range" selected={range} onSelect={(_, d) => tap(d)} />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => finish(null)}>{t("Cancel")}</Button>
        <Button disabled={picked === null} onClick={() => finish(picked)}>
          {t("OK")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows the dialog as a page-stack entry and settles once: with the picked value, or with null
 * when it is cancelled or closed some other way (the back button, the stack replaced).
 */
function open(pick: Pick): Promise<Date | Date[] | null> {
  return new Promise((resolve) => {
    let settled = false;
    let stop = () => {};
    let close = () => {};
    const finish = (value: Date | Date[] | null) => {
      if (settled) return;
      settled = true;
      stop();
      close();
      resolve(value);
    };
    close = nav.showDialog(<DatePickerDialog pick={pick} finish={finish} />);
    const entry = nav.entries()[nav.entries().length - 1];
    stop = nav.subscribe(() => {
      if (!nav.entries().includes(entry)) finish(null);
    });
  });
}

/** Asks for one day between `first` and `last`; gives it at midnight, or null when cancelled. */
export async function showDatePicker(options: DatePickOptions): Promise<Date | null> {
  const value = await open({ mode: "single", options });
  return value instanceof Date ? value : null;
}

/**
 * Asks for a range of days between `first` and `last`; gives the first and the last day (the same
 * day twice for a one-day range), or the first day alone when only it is marked, at midnight; null
 * when cancelled.
 */
export async function showDateRangePicker(options: DateRangePickOptions): Promise<Date[] | null> {
  const value = await open({ mode: "range", options });
  return Array.isArray(value) ? value : null;
}

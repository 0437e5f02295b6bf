import { memo, type CSSProperties, type ReactElement, type ReactNode } from "react";
import EditIcon from "@mui/icons-material/Edit";
import type { HttpAnswer } from "../../core/http";

// The card of a list row: a caption, label and value rows, then a status badge or an update
// button. Lists declare their cards as data (CardSpec); this file draws them.

export const PAGE_COLOUR = "#E8E8F3";
export const CAPTION_RED = "#F44336";
const GREEN = "#4CAF50";

export type CardRow<Row> = readonly [label: string, value: (row: Row) => string];

export interface StatusRule<Row> {
  /** Green "Active" when true, red "Inactive" otherwise. */
  active: (row: Row) => boolean;
  /** The record's id as sent to the status path. */
  id: (row: Row) => unknown;
  /** Sends the switch for the id's text. */
  toggle: (id: string) => Promise<HttpAnswer>;
}

export interface CardButton<Row> {
  label: string;
  /** The record's id as the update form takes it, or null when the row has no usable id. */
  id: (row: Row) => number | bigint | null;
  open: (id: number | bigint) => void;
}

export interface CardSpec<Row> {
  /** Red caption naming the record kind; null for none. */
  caption: string | null;
  captionSize?: number;
  rows: readonly CardRow<Row>[];
  /** Outer margin (CSS shorthand; default "8px 12px"). */
  margin?: string;
  /** Font size of the rows (default 15). */
  textSize?: number;
  status?: StatusRule<Row>;
  button?: CardButton<Row>;
}

// The cards' looks are fixed style objects shared by every card; only what a list declares
// (margin, gap, text size) is added per card. A list draws a card for every row that scrolls into
// view, so a card avoids the cost of the toolkit's style resolution.
const SHELL: CSSProperties = {
  padding: "8px",
  borderRadius: "8px",
  background: PAGE_COLOUR,
  boxShadow: "0 1px 6px rgba(0, 0, 0, 0.22)",
  display: "flex",
  flexDirection: "column",
};
const ROW: CSSProperties = { display: "flex", whiteSpace: "pre-wrap" };
const HALF: CSSProperties = { width: "50%", flex: "none" };
const VALUE: CSSProperties = { ...HALF, overflowWrap: "anywhere" };
const VALUE_CENTRED: CSSProperties = { ...VALUE, textAlign: "center" };
const BUTTON: CSSProperties = {
  border: 0,
  color: "#fff",
  font: "inherit",
  cursor: "pointer",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
};
const BADGE: CSSProperties = {
  ...BUTTON,
  margin: "3px 50px 0",
  padding: "6px 0",
  borderRadius: "15px",
  fontSize: 15,
};
const UPDATE: CSSProperties = {
  ...BUTTON,
  marginTop: "8px",
  padding: "8px",
  width: "100%",
  borderRadius: "5px",
  background: CAPTION_RED,
  gap: "5px",
};
const UPDATE_LABEL: CSSProperties = {
  fontWeight: 600,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

export function CardShell({
  children,
  margin = "8px 12px",
  gap = 5,
}: {
  children: ReactNode;
  margin?: string;
  /** Space between the card's lines in pixels. */
  gap?: number;
}) {
  return <article style={{ ...SHELL, margin, gap: `${gap}px` }}>{children}</article>;
}

export function Caption({ text, size = 12 }: { text: string; size?: number }) {
  return <div style={{ color: CAPTION_RED, fontSize: size }}>{text}</div>;
}

/** A label on the left half, its value text on the right half (centred there if asked). */
export function LabelValue({
  label,
  value,
  size = 15,
  centred = false,
}: {
  label: string;
  value: string;
  size?: number;
  centred?: boolean;
}) {
  return (
    <div data-row style={{ ...ROW, fontSize: size }}>
      <span style={HALF}>{label}</span>
      <span style={centred ? VALUE_CENTRED : VALUE}>{value}</span>
    </div>
  );
}

export function StatusBadge({
  active,
  onTap,
  disabled,
}: {
  active: boolean;
  onTap: () => void;
  disabled: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{ ...BADGE, backgroundColor: active ? GREEN : CAPTION_RED, cursor: disabled ? "default" : "pointer" }}
    >
      {active ? "Active" : "Inactive"}
    </button>
  );
}

export function UpdateButton({ label, onTap, disabled }: { label: string; onTap: () => void; disabled: boolean }) {
  return (
    <button type="button" onClick={onTap} disabled={disabled} style={{ ...UPDATE, opacity: disabled ? 0.6 : 1 }}>
      <EditIcon sx={{ color: "#fff", fontSize: 20 }} />
      <span style={UPDATE_LABEL}>{label}</span>
    </button>
  );
}

export interface InfoCardProps<Row> {
  spec: CardSpec<Row>;
  row: Row;
  /** The record id the status switch sends; null or absent when the row's id cannot be sent. */
  statusId?: string | null;
  /** Starts the status switch of `statusId`; absent where the card switches nothing. */
  onToggle?: (id: string) => void;
}

/** A row's card; drawn again only when its row changes, not when the list scrolls. */
export const InfoCard = memo(function InfoCard<Row>({ spec, row, statusId = null, onToggle }: InfoCardProps<Row>) {
  const id = spec.button?.id(row) ?? null;
  return (
    <CardShell margin={spec.margin}>
      {spec.caption !== null && <Caption text={spec.caption} size={spec.captionSize} />}
      {spec.rows.map(([label, value]) => (
        <LabelValue key={label} label={label} value={value(row)} size={spec.textSize} />
      ))}
      {spec.status && (
        <StatusBadge
          active={spec.status.active(row)}
          onTap={() => {
            if (statusId !== null) onToggle?.(statusId);
          }}
          disabled={statusId === null || !onToggle}
        />
      )}
      {spec.button && (
        <UpdateButton
          label={spec.button.label}
          disabled={id === null}
          onTap={() => {
            if (id !== null) spec.button?.open(id);
          }}
        />
      )}
    </CardShell>
  );
}) as <Row>(props: InfoCardProps<Row>) => ReactElement;

import { memo, type CSSProperties, type ReactElement, type ReactNode } from "react";
import type { HttpAnswer } from "../../core/http";
import "./info_card.css";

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

// The cards' looks are static classes shared by every card (info_card.css); only what a list
// declares (margin, gap, text sizes) and the badge's colour sit on the element itself.
const DEFAULT_TEXT_SIZE = 15;
const DEFAULT_CAPTION_SIZE = 12;
const CENTRED: CSSProperties = { textAlign: "center" };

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
  return (
    <article className="info-card" style={{ margin, padding: "8px", gap: `${gap}px` }}>
      {children}
    </article>
  );
}

export function Caption({ text, size = DEFAULT_CAPTION_SIZE }: { text: string; size?: number }) {
  return (
    <div
      className="info-card-caption"
      style={size === DEFAULT_CAPTION_SIZE ? undefined : { fontSize: size }}
    >
      {text}
    </div>
  );
}

/** A label on the left half, its value text on the right half (centred there if asked). */
export function LabelValue({
  label,
  value,
  size = DEFAULT_TEXT_SIZE,
  centred = false,
}: {
  label: string;
  value: string;
  size?: number;
  centred?: boolean;
}) {
  return (
    <div
      data-row
      className="info-card-row"
      style={size === DEFAULT_TEXT_SIZE ? undefined : { fontSize: size }}
    >
      <span className="info-card-half">{label}</span>
      <span className="info-card-value" style={centred ? CENTRED : undefined}>
        {value}
      </span>
    </div>
  );
}

const ACTIVE_STYLE: CSSProperties = { backgroundColor: GREEN };
const INACTIVE_STYLE: CSSProperties = { backgroundColor: CAPTION_RED };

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
      className="info-card-button info-card-badge"
      onClick={onTap}
      disabled={disabled}
      style={active ? ACTIVE_STYLE : INACTIVE_STYLE}
    >
      {active ? "Active" : "Inactive"}
    </button>
  );
}

/** The toolkit's "edit" pencil, drawn as a plain picture: a card builds no styled component. */
function EditPencil() {
  return (
    <svg className="info-card-update-icon" viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" />
    </svg>
  );
}

export function UpdateButton({
  label,
  onTap,
  disabled,
}: {
  label: string;
  onTap: () => void;
  disabled: boolean;
}) {
  return (
    <button
      type="button"
      className="info-card-button info-card-update"
      onClick={onTap}
      disabled={disabled}
    >
      <EditPencil />
      <span className="info-card-update-label">{label}</span>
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
export const InfoCard = memo(function InfoCard<Row>({
  spec,
  row,
  statusId = null,
  onToggle,
}: InfoCardProps<Row>) {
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

import "./plus_badge.css";

/** The small white circle with a red "+" beside an "Add" label. */
export function PlusBadge() {
  return (
    <span className="plus-badge" aria-hidden>
      +
    </span>
  );
}

// A list of 20,000 rows: the cost of one scroll frame of the virtualiser (where each card starts,
// which cards are in view) and of building the cards in view, which is all the page builds.
import { renderToString } from "react-dom/server";
import { InfoCard, type CardSpec } from "../src/features/lists/info_card";
import { customerActive, customerCard } from "../src/features/lists/customer_card";
import { key, type RawRow } from "../src/features/lists/row_values";
import { Virtualizer } from "@tanstack/react-virtual";
import type { Bench } from "./run";

const COUNT = 20_000;
const ESTIMATE = 190;
const VIEWPORT = 915;
// Cards built beyond each edge: about the 800 pixels the lists built before.
const OVERSCAN = 4;

const rows: RawRow[] = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  name: `Customer ${i + 1}`,
  mobile: `017${String(i).padStart(8, "0")}`,
  address: i % 3 === 0 ? null : `Road ${i % 40}, Dhaka`,
  balance: i % 5 === 0 ? null : i * 10,
  status: i % 2,
}));

// The customer card, as the customer list declares it (its switch is never sent here).
const card: CardSpec<RawRow> = {
  ...customerCard,
  status: {
    active: customerActive,
    id: key("id"),
    toggle: () => Promise.reject(new Error("not sent")),
  },
};

const virtualizer = new Virtualizer<HTMLDivElement, Element>({
  count: COUNT,
  estimateSize: () => ESTIMATE,
  overscan: OVERSCAN,
  getScrollElement: () => null,
  scrollToFn: () => undefined,
  observeElementRect: () => undefined,
  observeElementOffset: () => undefined,
  initialRect: { width: 412, height: VIEWPORT },
});
// Some cards measured already, as after a scroll through part of the list.
for (let i = 0; i < 2_000; i++) virtualizer.resizeItem(i, 180 + (i % 3) * 12);

let scrollTop = 0;
function frame() {
  scrollTop = (scrollTop + 7919 * ESTIMATE) % virtualizer.getTotalSize();
  virtualizer.scrollOffset = scrollTop;
  const items = virtualizer.getVirtualItems();
  return { start: items[0].index, end: items[items.length - 1].index + 1 };
}

function buildWindow() {
  const { start, end } = frame();
  const cards = [];
  for (let i = start; i < end; i++)
    cards.push(<InfoCard key={i} spec={card} row={rows[i]} onToggle={() => undefined} />);
  return renderToString(<>{cards}</>).length;
}

export const benches: Bench[] = [
  { name: `scroll frame of a ${COUNT}-row list (offsets + range)`, run: frame, runs: 200 },
  { name: `cards in view of a ${COUNT}-row customer list, built`, run: buildWindow, runs: 20 },
];

/*
 * Fetches a shop's stock records and shows each as a card with its code, minimum, quantity, price
 * and total value. The list page takes everything from one spec: it calls the loader, which picks
 * the stock rows out of the decoded model, and hands each row to the card.
 */
import { memo } from "react";
import { textForm, type Whole } from "../../core/json";
import { VIEW_CURRENT_STOCK } from "../../core/navigation/routes";
import { CurrentStockModel, type Stock } from "../../models/current_stock_model";
import { Caption, CardShell, LabelValue } from "./info_card";
import { ListPage, type ListSpec } from "./list_page";
import { loadModelRows, shopSuffix } from "./list_load";

/**
 * The shop suffix is appended directly, so the closing slash has to stay.
 */
export const STOCK_INDEX_PATH = "/TolvanePos/api/stock_inedx/";

export const getCurrentStockData = (signal?: AbortSignal) =>
  loadModelRows(
    STOCK_INDEX_PATH,
    shopSuffix(),
    CurrentStockModel,
    (m) => m.stock,
    "--->>>",
    signal,
  );

/** The stock's value at the sales price, exact in whole digits; "null" when either is absent. */
export function totalPrice(quantity: Whole | null, price: Whole | null): string {
  // BigInt(null) would throw, so absence is settled first; a quantity of 0 goes on and yields "0".
  if (quantity === null || price === null) return "null";
  // Both sides are converted because a number and a bigint cannot be multiplied together.
  return (BigInt(quantity) * BigInt(price)).toString();
}

/** Left half: a label; right half, centred: a bare number. */
function Line({ left, right }: { left: string; right: string }) {
  return <LabelValue label={left} value={right} centred />;
}

/** A product's stock card; drawn again only when its record changes. */
export const StockCard = memo(function StockCard({ stock }: { stock: Stock }) {
  return (
    <CardShell margin="8px 12px" gap={3}>
      <Caption text="Current stock info*" size={14} />
      <div className="info-card-title">{textForm(stock.name)}</div>
      <Line left={`Code-${textForm(stock.code)}`} right={textForm(stock.quantity)} />
      <Line left={`Min Stock-${textForm(stock.minimum)}`} right={textForm(stock.price)} />
      <hr className="info-card-rule" />
      <Line left="Total Price" right={totalPrice(stock.quantity, stock.price)} />
    </CardShell>
  );
});

export const currentStockList: ListSpec<Stock> = {
  route: VIEW_CURRENT_STOCK,
  titleKey: "Current Stock",
  load: getCurrentStockData,
  back: "pop",
  estimate: 170,
  // Draws the card itself instead of giving a caption and rows, as it has an unlabelled title and
  // a rule.
  card: (stock) => <StockCard stock={stock} />,
};

export function ViewCurrentStock() {
  return <ListPage spec={currentStockList} />;
}

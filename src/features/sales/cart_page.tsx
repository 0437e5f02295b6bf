import { memo, type CSSProperties, type ReactElement } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import SendIcon from "@mui/icons-material/Send";
import { textForm, type Whole } from "../../core/json";
import { nav } from "../../core/navigation/navigator";
import { colors, fontStacks } from "../../widgets/text_styles";
import { VirtualColumn } from "../../widgets/virtual_column";
import { amountText } from "./checkout_amounts";
import { useCart, type Cart } from "./carts";
import "./cart_page.css";
import type { ProductLine } from "./product_list_page";
import { SalesPage } from "./sales_page";

// The cart screen of either side: one card per line with its unit amount, "-", the quantity and
// "+", a remove symbol; a red bar with the cart's money total and the way on to the checkout.
// The totals follow every change of the cart; a change draws again only the cards it touches.
// A cart may hold hundreds of lines: only the cards in view (and a little beyond) are built, each
// of plain elements under the classes of cart_page.css, with no toolkit component inside.

export interface CartPageProps<L extends ProductLine> {
  cart: Cart<L>;
  /** The route of the side's checkout. */
  checkoutRoute: string;
}

/** The circled cross of the remove button. */
const REMOVE_PATH =
  "M14.59 8 12 10.59 9.41 8 8 9.41 10.59 12 8 14.59 9.41 16 12 13.41 14.59 16 16 14.59 13.41 12 16 9.41zM12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8";

function StepButton({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="cart-line-step" aria-label={label} onClick={onTap}>
      {text}
    </button>
  );
}

interface LineCardProps<L extends ProductLine> {
  cart: Cart<L>;
  line: L;
  index: number;
  /** The line's quantity: the record changes in place, so the card is told it. */
  quantity: number;
}

// Drawn again only when its own line, place or quantity changes, not at every change of the cart.
const LineCard = memo(function LineCard<L extends ProductLine>({
  cart,
  line,
  index,
  quantity,
}: LineCardProps<L>) {
  const name = textForm(line.name);
  const amount: Whole | null = cart.amountOf(line);
  return (
    <div className="cart-line" data-testid="cart-line">
      <div className="cart-line-row">
        <div className="cart-line-name">{name}</div>
        <button
          type="button"
          className="cart-line-remove"
          aria-label={`Remove ${name}`}
          onClick={() => cart.removeItem(index)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={REMOVE_PATH} />
          </svg>
        </button>
      </div>
      <div className="cart-line-row">
        <div className="cart-line-box">{`TK- ${textForm(amount)}`}</div>
        <div className="cart-line-box cart-line-stepper">
          <StepButton
            label={`Less ${name}`}
            text="-"
            onTap={() => cart.changeQuantity(index, -1)}
          />
          <span className="cart-line-quantity" aria-label={`Quantity of ${name}`}>
            {textForm(quantity)}
          </span>
          <StepButton label={`More ${name}`} text="+" onTap={() => cart.changeQuantity(index, 1)} />
        </div>
      </div>
    </div>
  );
}) as <L extends ProductLine>(props: LineCardProps<L>) => ReactElement;

/** A card and the gap under it on a phone, until the first card laid out tells its height. */
const CARD_ESTIMATE = 122;
/** Room under the last card for the red bar. */
const BAR_SPACE = 60;

const LINES_STYLE = {
  "--cart-line-name-font": `"Roboto-Regular", Roboto, ${fontStacks.inter}`,
} as CSSProperties;

export function CartPage<L extends ProductLine>({ cart, checkoutRoute }: CartPageProps<L>) {
  const { lines, total } = useCart(cart);
  const bar = (
    <Box
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: 50,
        bgcolor: colors.red,
        display: "flex",
      }}
    >
      <Box
        data-testid="cart-total"
        sx={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
          fontFamily: fontStacks.inter,
          fontSize: 17,
          fontWeight: 500,
          fontStyle: "italic",
        }}
      >
        {`${amountText(total)} ৳`}
      </Box>
      <ButtonBase
        aria-label="Checkout"
        onClick={() => nav.pushNamed(checkoutRoute)}
        sx={{ flex: 1, color: "#fff" }}
      >
        <SendIcon />
      </ButtonBase>
    </Box>
  );
  return (
    <SalesPage title="Add Cart" overlay={bar}>
      <div className="cart-lines" style={LINES_STYLE}>
        <VirtualColumn
          count={lines.length}
          estimate={CARD_ESTIMATE}
          // Ids are unique within a cart, so a card keeps its key when the lines above it go.
          itemKey={(i) => textForm(lines[i].id)}
          renderItem={(i) => (
            <LineCard cart={cart} line={lines[i]} index={i} quantity={cart.quantityOf(lines[i])} />
          )}
          endSpace={BAR_SPACE}
        />
      </div>
    </SalesPage>
  );
}

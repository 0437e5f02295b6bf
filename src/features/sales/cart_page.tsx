import { memo, type ReactElement } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import HighlightOffIcon from "@mui/icons-material/HighlightOff";
import SendIcon from "@mui/icons-material/Send";
import { styled } from "@mui/material/styles";
import { textForm, type Whole } from "../../core/json";
import { nav } from "../../core/navigation/navigator";
import { useScreenSize } from "../../widgets/screen_size";
import { colors, fontStacks } from "../../widgets/text_styles";
import { amountText } from "./checkout_amounts";
import { useCart, type Cart } from "./carts";
import type { ProductLine } from "./product_list_page";
import { SalesPage } from "./sales_page";

// The cart screen of either side: one card per line with its unit amount, "-", the quantity and
// "+", a remove symbol; a red bar with the cart's money total and the way on to the checkout.
// The totals follow every change of the cart; a change draws again only the cards it touches.

export interface CartPageProps<L extends ProductLine> {
  cart: Cart<L>;
  /** The route of the side's checkout. */
  checkoutRoute: string;
}

const Round = styled(ButtonBase)({
  width: 26,
  height: 26,
  borderRadius: "50%",
  backgroundColor: colors.red,
  color: "#fff",
  fontSize: 18,
  fontWeight: 700,
});

function RoundButton({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <Round aria-label={label} onClick={onTap}>
      {text}
    </Round>
  );
}

// One class for every card; only the card's height, set by the page's screen size, varies.
const Card = styled("div")({
  backgroundColor: colors.blue,
  width: "100%",
  boxSizing: "border-box",
  padding: "8px 16px",
  marginBottom: 8,
  display: "flex",
  flexDirection: "column",
  justifyContent: "space-between",
});

const Row = styled("div")({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
});

const Name = styled("div")({
  color: "#fff",
  fontSize: 18,
  fontWeight: 700,
  fontFamily: `"Roboto-Regular", Roboto, ${fontStacks.inter}`,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
});

const WhiteBox = styled("div")({
  backgroundColor: "#fff",
  borderRadius: 6,
  padding: "4px 8px",
  color: colors.red,
});

const Stepper = styled(WhiteBox)({ display: "flex", alignItems: "center", gap: 12 });

const Quantity = styled("span")({ color: "#000" });

const RemoveButton = styled(IconButton)({ color: "#fff" });

interface LineCardProps<L extends ProductLine> {
  cart: Cart<L>;
  line: L;
  index: number;
  /** The line's quantity: the record changes in place, so the card is told it. */
  quantity: number;
  minHeight: number;
}

// Drawn again only when its own line, place or quantity changes, not at every change of the cart.
const LineCard = memo(function LineCard<L extends ProductLine>({
  cart,
  line,
  index,
  quantity,
  minHeight,
}: LineCardProps<L>) {
  const name = textForm(line.name);
  const amount: Whole | null = cart.amountOf(line);
  return (
    <Card data-testid="cart-line" style={{ minHeight }}>
      <Row>
        <Name>{name}</Name>
        <RemoveButton aria-label={`Remove ${name}`} onClick={() => cart.removeItem(index)}>
          <HighlightOffIcon />
        </RemoveButton>
      </Row>
      <Row>
        <WhiteBox>{`TK- ${textForm(amount)}`}</WhiteBox>
        <Stepper>
          <RoundButton
            label={`Less ${name}`}
            text="-"
            onTap={() => cart.changeQuantity(index, -1)}
          />
          <Quantity aria-label={`Quantity of ${name}`}>{textForm(quantity)}</Quantity>
          <RoundButton
            label={`More ${name}`}
            text="+"
            onTap={() => cart.changeQuantity(index, 1)}
          />
        </Stepper>
      </Row>
    </Card>
  );
}) as <L extends ProductLine>(props: LineCardProps<L>) => ReactElement;

export function CartPage<L extends ProductLine>({ cart, checkoutRoute }: CartPageProps<L>) {
  const { lines, total } = useCart(cart);
  const minHeight = Math.max(useScreenSize().height / 8, 80);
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
      <Box sx={{ height: "100%", overflow: "auto", pb: "60px", boxSizing: "border-box" }}>
        {lines.map((line, i) => (
          // Ids are unique within a cart, so a card keeps its key when the lines above it go.
          <LineCard
            key={textForm(line.id)}
            cart={cart}
            line={line}
            index={i}
            quantity={cart.quantityOf(line)}
            minHeight={minHeight}
          />
        ))}
      </Box>
    </SalesPage>
  );
}

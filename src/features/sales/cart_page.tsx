import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import HighlightOffIcon from "@mui/icons-material/HighlightOff";
import SendIcon from "@mui/icons-material/Send";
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
// The totals follow every change of the cart.

export interface CartPageProps<L extends ProductLine> {
  cart: Cart<L>;
  /** The route of the side's checkout. */
  checkoutRoute: string;
}

function RoundButton({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 26,
        height: 26,
        borderRadius: "50%",
        bgcolor: colors.red,
        color: "#fff",
        fontSize: 18,
        fontWeight: 700,
      }}
    >
      {text}
    </ButtonBase>
  );
}

function LineCard<L extends ProductLine>({
  cart,
  line,
  index,
}: {
  cart: Cart<L>;
  line: L;
  index: number;
}) {
  const { width, height } = useScreenSize();
  const name = textForm(line.name);
  const amount: Whole | null = cart.amountOf(line);
  const whiteBox = { bgcolor: "#fff", borderRadius: "6px", px: 1, py: 0.5, color: colors.red };
  return (
    <Box
      data-testid="cart-line"
      sx={{
        bgcolor: colors.blue,
        minHeight: Math.max(height / 8, 80),
        width,
        maxWidth: "100%",
        boxSizing: "border-box",
        px: 2,
        py: 1,
        mb: 1,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Box
          sx={{
            color: "#fff",
            fontSize: 18,
            fontWeight: 700,
            fontFamily: `"Roboto-Regular", Roboto, ${fontStacks.inter}`,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {name}
        </Box>
        <IconButton
          aria-label={`Remove ${name}`}
          onClick={() => cart.Remove_item(index)}
          sx={{ color: "#fff" }}
        >
          <HighlightOffIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Box sx={whiteBox}>{`TK- ${textForm(amount)}`}</Box>
        <Box sx={{ ...whiteBox, display: "flex", alignItems: "center", gap: 1.5 }}>
          <RoundButton
            label={`Less ${name}`}
            text="-"
            onTap={() => cart.changeQuantity(index, -1)}
          />
          <Box component="span" aria-label={`Quantity of ${name}`} sx={{ color: "#000" }}>
            {textForm(cart.quantityOf(line))}
          </Box>
          <RoundButton
            label={`More ${name}`}
            text="+"
            onTap={() => cart.changeQuantity(index, 1)}
          />
        </Box>
      </Box>
    </Box>
  );
}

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
      <Box sx={{ height: "100%", overflow: "auto", pb: "60px", boxSizing: "border-box" }}>
        {lines.map((line, i) => (
          <LineCard key={`${textForm(line.id)}-${i}`} cart={cart} line={line} index={i} />
        ))}
      </Box>
    </SalesPage>
  );
}

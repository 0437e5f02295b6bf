import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import AddIcon from "@mui/icons-material/Add";
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import type { Whole } from "../../core/json";
import { textForm } from "../../core/json";
import { nav } from "../../core/navigation/navigator";
import { CustomDialogTwo } from "../../widgets/custom_dialog_two";
import { PullDownRefresh } from "../../widgets/pull_down_refresh";
import { useScreenSize } from "../../widgets/screen_size";
import { colors, fontStacks } from "../../widgets/text_styles";
import { useCart, type Cart } from "./carts";
import { LoadFailed } from "./load_failed";
import { PlusBadge } from "./plus_badge";
import { SalesPage } from "./sales_page";
import { useLoad } from "./sales_load";
import "@fontsource/poppins/latin-700.css";

// The product list of either side: one card per product with "Add", the cart icon with the
// cart's line count, a floating button to the cart and a pull-down reload (a new instance of the
// screen, shown at once). The sales list shows prices, the purchase list costs.

export const LOAD_FAILED = "Could not load the list";

export interface ProductLine {
  id: Whole | null;
  name: string | null;
}

export interface ProductListProps<L extends ProductLine> {
  title: string;
  cart: Cart<L>;
  /** The route of the side's cart screen. */
  cartRoute: string;
  /** The amount the card shows after "Tk-"; a product without it cannot be added. */
  amountOf: (line: L) => Whole | null;
  /** Sets the product's cart quantity to 1, before it goes into the cart. */
  resetQuantity: (line: L) => void;
  /** The products of the shop; throws for a failed load. */
  load: (signal: AbortSignal) => Promise<readonly L[]>;
  /** The screen's own route: a pull-down replaces the screen by a new instance, shown at once. */
  route: string;
}

function ProductCard<L extends ProductLine>({
  line,
  amount,
  onAdd,
}: {
  line: L;
  amount: Whole | null;
  onAdd: () => void;
}) {
  const { width, height } = useScreenSize();
  const name = textForm(line.name);
  return (
    <Box
      sx={{
        bgcolor: "#fff",
        borderRadius: "10px",
        height: Math.max(height * 0.1, 64),
        width: Math.max(width - 30, 0),
        mx: "auto",
        my: 1,
        px: 2,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Box
          sx={{ fontSize: 20, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
        >
          {name}
        </Box>
        <Box sx={{ fontSize: 18 }}>{`Tk-${textForm(amount)}`}</Box>
      </Box>
      <ButtonBase
        aria-label={`Add ${name}`}
        disabled={amount === null}
        onClick={onAdd}
        sx={{
          bgcolor: amount === null ? colors.grey : colors.red,
          color: "#fff",
          borderRadius: "20px",
          px: 1.5,
          py: 0.75,
          gap: 1,
          flex: "none",
        }}
      >
        <span>Add</span>
        <PlusBadge />
      </ButtonBase>
    </Box>
  );
}

export function ProductListPage<L extends ProductLine>(props: ProductListProps<L>) {
  const { cart, cartRoute, amountOf } = props;
  const { lines } = useCart(cart);
  const { loaded, retry } = useLoad(props.load);

  const add = (line: L) => {
    props.resetQuantity(line);
    void cart.Add_To_Cart(line);
  };

  const openCart = () => nav.pushNamed(cartRoute);
  const reload = () => nav.pushReplacementNamed(props.route, { noTransition: true });

  let body;
  if (loaded.state === "failed") body = <LoadFailed text={LOAD_FAILED} onRetry={retry} />;
  else if (loaded.state === "loading") body = <CustomDialogTwo inline />;
  else {
    body = (
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, pb: 10 }}>
        {loaded.value.map((line, i) => (
          <li key={`${textForm(line.id)}-${i}`}>
            <ProductCard line={line} amount={amountOf(line)} onAdd={() => add(line)} />
          </li>
        ))}
      </Box>
    );
  }

  return (
    <SalesPage
      title={props.title}
      titleStyle={{ fontFamily: fontStacks.poppins, fontWeight: 700, color: "#fff" }}
      background="#EEEEEE"
      actions={
        <IconButton aria-label="Cart" onClick={openCart} sx={{ color: "#fff" }}>
          <Badge badgeContent={lines.length} showZero color="error" max={Number.MAX_SAFE_INTEGER}>
            <AddShoppingCartIcon sx={{ fontSize: 32 }} />
          </Badge>
        </IconButton>
      }
      overlay={
        <Fab
          color="primary"
          aria-label="Open cart"
          onClick={openCart}
          sx={{ position: "absolute", right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      }
    >
      <PullDownRefresh onRefresh={reload}>{body}</PullDownRefresh>
    </SalesPage>
  );
}

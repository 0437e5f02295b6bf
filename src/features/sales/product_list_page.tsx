import {
  memo,
  useCallback,
  useRef,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from "react";
import Badge from "@mui/material/Badge";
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
import { fontStacks } from "../../widgets/text_styles";
import { VirtualColumn } from "../../widgets/virtual_column";
import { useCart, type Cart } from "./carts";
import { LoadFailed } from "./load_failed";
import { PlusBadge } from "./plus_badge";
import "./product_card.css";
import { SalesPage } from "./sales_page";
import { useLoad } from "./sales_load";
import "@fontsource/poppins/latin-700.css";

// The product list of either side: one card per product with "Add", the cart icon with the
// cart's line count, a floating button to the cart and a pull-down reload (a new instance of the
// screen, shown at once). The sales list shows prices, the purchase list costs.
// A catalogue may hold tens of thousands of products: only the cards in view exist, and an "Add"
// redraws the badge alone (the cards do not follow the cart).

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

/** Room below the last card for the floating button. */
const END_SPACE = 80;
/** The card's margin above and below. */
const CARD_MARGINS = 16;

interface ProductCardProps<L> {
  line: L;
  amount: Whole | null;
  onAdd: (line: L) => void;
}

/** One card; drawn again only when its product changes (not at a tap elsewhere, nor a scroll). */
const ProductCard = memo(function ProductCard<L extends ProductLine>({
  line,
  amount,
  onAdd,
}: ProductCardProps<L>) {
  const name = textForm(line.name);
  return (
    <div className="product-card">
      <div className="product-card-text">
        <div className="product-card-name">{name}</div>
        <div className="product-card-amount">{`Tk-${textForm(amount)}`}</div>
      </div>
      <button
        type="button"
        className="product-card-add"
        aria-label={`Add ${name}`}
        disabled={amount === null}
        onClick={() => onAdd(line)}
      >
        <span>Add</span>
        <PlusBadge />
      </button>
    </div>
  );
}) as <L extends ProductLine>(props: ProductCardProps<L>) => ReactElement;

/** The cart icon with the cart's line count: the one part of the page that follows the cart. */
function CartButton<L>({ cart, onOpen }: { cart: Cart<L>; onOpen: () => void }) {
  const { lines } = useCart(cart);
  return (
    <IconButton aria-label="Cart" onClick={onOpen} sx={{ color: "#fff" }}>
      <Badge badgeContent={lines.length} showZero color="error" max={Number.MAX_SAFE_INTEGER}>
        <AddShoppingCartIcon sx={{ fontSize: 32 }} />
      </Badge>
    </IconButton>
  );
}

interface ProductColumnProps<L> {
  lines: readonly L[];
  amountOf: (line: L) => Whole | null;
  onAdd: (line: L) => void;
  scroller: RefObject<HTMLDivElement | null>;
}

/** The cards, a screenful at a time; the screen's height is read here, once for all cards. */
function ProductColumn<L extends ProductLine>({
  lines,
  amountOf,
  onAdd,
  scroller,
}: ProductColumnProps<L>) {
  const { height } = useScreenSize();
  const cardHeight = Math.max(height * 0.1, 64);
  const style = { height: "100%", "--product-card-height": `${cardHeight}px` } as CSSProperties;
  return (
    <div style={style}>
      <VirtualColumn
        count={lines.length}
        estimate={cardHeight + CARD_MARGINS}
        fixedHeight
        semantics="list"
        endSpace={END_SPACE}
        scrollerRef={scroller}
        renderItem={(i) => (
          <ProductCard line={lines[i]} amount={amountOf(lines[i])} onAdd={onAdd} />
        )}
      />
    </div>
  );
}

export function ProductListPage<L extends ProductLine>(props: ProductListProps<L>) {
  const { cart, cartRoute, amountOf, resetQuantity } = props;
  const { loaded, retry } = useLoad(props.load);
  const scroller = useRef<HTMLDivElement | null>(null);

  const add = useCallback(
    (line: L) => {
      resetQuantity(line);
      void cart.addToCart(line);
    },
    [cart, resetQuantity],
  );

  const openCart = () => nav.pushNamed(cartRoute);
  const reload = () => nav.pushReplacementNamed(props.route, { noTransition: true });

  let body;
  if (loaded.state === "failed") body = <LoadFailed text={LOAD_FAILED} onRetry={retry} />;
  else if (loaded.state === "loading") body = <CustomDialogTwo inline />;
  else
    body = (
      <ProductColumn lines={loaded.value} amountOf={amountOf} onAdd={add} scroller={scroller} />
    );

  return (
    <SalesPage
      title={props.title}
      titleStyle={{ fontFamily: fontStacks.poppins, fontWeight: 700, color: "#fff" }}
      background="#EEEEEE"
      actions={<CartButton cart={cart} onOpen={openCart} />}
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
      <PullDownRefresh onRefresh={reload} scroller={loaded.state === "done" ? scroller : undefined}>
        {body}
      </PullDownRefresh>
    </SalesPage>
  );
}

/*
 * Draws a search field above a scrolling list of item cards, both fed from the one source that
 * useSampleItems returns. Each change of the field stores the new text and passes the same value
 * to searchData, whose matches go to the debug log and never to the list. Add on a card opens the
 * sheet for the whole source, whichever card was pressed. The back arrow goes to HOME_PAGE through
 * nav.replaceAll, while the cart action pushes ADD_CART.
 */
import { useReducer, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import InputBase from "@mui/material/InputBase";
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import SearchIcon from "@mui/icons-material/Search";
import { debugLog } from "../../core/log";
import { nav } from "../../core/navigation/navigator";
import { ADD_CART, HOME_PAGE } from "../../core/navigation/routes";
import { colors } from "../../widgets/text_styles";
import { PlusBadge } from "./plus_badge";
import { SalesPage } from "./sales_page";
import { type SampleItem, type SampleItemSource, useSampleItems } from "./sample_items";
import { showSampleItemsSheet } from "./sample_items_sheet";

// A demonstration page of purchasing over the sample items of the app-wide holder. It sends no
// request and changes nothing stored.

/** The names that hold the search text (ignoring case); the page itself always shows every item. */
export function searchMatches(items: readonly SampleItem[], text: string): string[] {
  // An empty text is contained in every string, so it would match all items; searchData returns
  // before that case reaches here.
  const needle = text.toLowerCase();
  const result: string[] = [];
  // Names keep the order of the items, and two items of the same name give two entries. With Rice
  // and Salt, "RI" is lowered to "ri" and finds only Rice.
  for (const item of items) if (item.name.toLowerCase().includes(needle)) result.push(item.name);
  return result;
}

/**
 * The price is already a text and is shown unchanged after the prefix, so "120" reads Tk-120.
 * onAdd receives no item, so the card cannot tell its caller which one was pressed.
 */
function SampleCard({ item, onAdd }: { item: SampleItem; onAdd: () => void }) {
  return (
    <Box
      sx={{
        bgcolor: colors.blue,
        borderRadius: "10px",
        mx: "15px",
        my: "6px",
        px: 2,
        py: 1.5,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <Box sx={{ color: "#fff", minWidth: 0 }}>
        <Box sx={{ fontSize: 20 }}>{item.name}</Box>
        <Box sx={{ fontSize: 18 }}>{`Tk-${item.price}`}</Box>
      </Box>
      <ButtonBase
        aria-label={`Add ${item.name}`}
        onClick={onAdd}
        sx={{ bgcolor: colors.red, color: "#fff", borderRadius: "6px", px: 1.5, py: 1, gap: 1 }}
      >
        Add
        <PlusBadge />
      </ButtonBase>
    </Box>
  );
}

/** Opens the sheet with a quantity panel per sample item, read afresh from the holder. */
export function onButtonPressed(source: SampleItemSource): void {
  showSampleItemsSheet(source.items);
}

export function Purchase() {
  // With no provider above the page this is the empty source, and the list is drawn without cards.
  const source = useSampleItems();
  // Each drawing takes a fresh copy of the holder's items.
  const items = source.items;
  const [text, setText] = useState("");
  // Only the dispatch is kept: the count differs after each call (0, 1, 2), so React sees a
  // changed state and draws again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const searchData = (value: string) => {
    if (value === "") {
      redraw();
      return;
    }
    debugLog("matches", searchMatches(items, value));
  };

  return (
    <SalesPage
      title="Purchase"
      back={() => nav.replaceAll(HOME_PAGE)}
      actions={
        <IconButton
          aria-label="Cart"
          onClick={() => nav.pushNamed(ADD_CART)}
          sx={{ color: "#fff" }}
        >
          <AddShoppingCartIcon />
        </IconButton>
      }
    >
      <Box sx={{ height: "100%", overflow: "auto" }}>
        <Box sx={{ p: "15px", pb: 1 }}>
          <Box
            sx={{
              bgcolor: "#fff",
              borderRadius: "10px",
              boxShadow: "0 1px 4px rgba(0,0,0,0.2)",
              px: 1,
              py: 0.5,
            }}
          >
            <InputBase
              fullWidth
              placeholder="Search item name"
              value={text}
              onChange={(e) => {
                // The new text reaches `text` only at the next drawing. After "s" is extended to
                // "sa", `text` is still "s" here, so the calls below take the event's value
                // instead.
                setText(e.target.value);
                debugLog(e.target.value);
                searchData(e.target.value);
              }}
              inputProps={{ "aria-label": "Search item name" }}
              startAdornment={
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              }
            />
          </Box>
        </Box>
        <Box component="ul" aria-label="Sample items" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {items.map((item, i) => (
            <li key={i}>
              <SampleCard item={item} onAdd={() => onButtonPressed(source)} />
            </li>
          ))}
        </Box>
      </Box>
    </SalesPage>
  );
}

import { useState } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import TextField from "@mui/material/TextField";
import { nav } from "../../core/navigation/navigator";
import type { SampleItem } from "./sample_items";

// The modal bottom sheet of the demo purchase page: one panel per sample item with a quantity
// box that nothing reads. It is a page-stack dialog, so the back button closes it too.

function Grip() {
  return (
    <Box
      sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "#BDBDBD", mx: "auto", my: "3px" }}
    />
  );
}

function ItemPanel({ item }: { item: SampleItem }) {
  return (
    <Box
      role="group"
      aria-label={item.name}
      sx={{
        bgcolor: "#fff",
        borderRadius: "10px",
        height: "40vh",
        m: 1,
        p: 1,
        boxSizing: "border-box",
      }}
    >
      <Grip />
      <Grip />
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Box sx={{ fontSize: 20 }}>{item.name}</Box>
        <TextField
          size="small"
          placeholder="Quantity"
          slotProps={{ htmlInput: { "aria-label": "Quantity" } }}
        />
      </Box>
    </Box>
  );
}

function SampleItemsSheet({ items, close }: { items: readonly SampleItem[]; close: () => void }) {
  // Closing slides the sheet away first, then leaves the stack.
  const [open, setOpen] = useState(true);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      slotProps={{
        transition: { onExited: close },
        paper: { sx: { bgcolor: "#EEEEEE", maxHeight: "90vh" } },
      }}
    >
      <Box role="list" aria-label="Quantities" sx={{ overflow: "auto" }}>
        {items.map((item, i) => (
          <Box role="listitem" key={i}>
            <ItemPanel item={item} />
          </Box>
        ))}
      </Box>
    </SwipeableDrawer>
  );
}

/** Shows the sheet over the top page. */
export function showSampleItemsSheet(items: readonly SampleItem[]): void {
  let close = () => {};
  close = nav.showDialog(<SampleItemsSheet items={items} close={() => close()} />);
}

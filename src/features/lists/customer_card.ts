import type { CardSpec } from "./info_card";
import { key, plain, shown, statusIs, type RawRow } from "./row_values";

// The customer card without its status switch (the list adds the request that sends it).

export const customerCard: Omit<CardSpec<RawRow>, "status"> = {
  caption: "Customer info*",
  rows: [
    ["Name", plain(key("name"))],
    ["Phone", shown(key("mobile"), ": +88")],
    ["Address", shown(key("address"), ": ", "", ":")],
    ["Balance", shown(key("balance"), ": ", " tk", ": 0 tk")],
  ],
};

export const customerActive = statusIs(key("status"), "1");

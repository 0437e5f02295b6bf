import { useCallback, useEffect, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LocalActivityIcon from "@mui/icons-material/LocalActivity";
import MiscellaneousServicesIcon from "@mui/icons-material/MiscellaneousServices";
import { useTranslation } from "react-i18next";
import { getWithHeaders, idSuffix } from "../../core/http";
import { isJsonObject, textForm } from "../../core/json";
import { debugLine, debugLog } from "../../core/log";
import { useBackOnTop } from "../../core/navigation/navigator_view";
import { storedShopId } from "../../core/prefs";
import { DashboardModel } from "../../models";
import { CustomDialogTwo } from "../../widgets/custom_dialog_two";
import { DashBoardUpdateCart } from "../../widgets/dash_board_update_cart";
import { DashboardBanner } from "./dashboard_banner";

export const DASHBOARD_PATH = "/TolvanePos/api/dashboard/";
export const DASHBOARD_FAILED = "Could not load the totals";

/**
 * Loads the shop's totals. Throws when there are none to show: no usable shop key, a transport
 * failure, a status other than 200, or an answer that is not a JSON object.
 */
export async function getDashboardData(signal?: AbortSignal): Promise<DashboardModel> {
  const res = await getWithHeaders(DASHBOARD_PATH, idSuffix(storedShopId()), { signal });
  // Logged before the status check, so a refused answer leaves its status in the log too.
  debugLog(`dashboard answered ${res.status}`);
  if (!res.ok200) throw new Error(`dashboard answered ${res.status}`);
  // Parsed only after the status check; a body that is not JSON throws here and rejects the load
  // like a bad status does.
  const decoded = res.json();
  debugLine(() => `-------->>>>>>>> ${textForm(decoded)}`);
  // Valid JSON can still be a list or a bare value, which has no named totals to read, so it is
  // turned away before the model is built.
  if (!isJsonObject(decoded)) throw new Error("dashboard answer is not an object");
  return DashboardModel.fromJson(decoded);
}

/**
 * Typing the field as a key of DashboardModel makes a misspelt or renamed field a compile error.
 */
type Tile = readonly [label: string, field: keyof DashboardModel, image: string];

// In rows of two, "Gross Profit" alone in the last row.
const TILES: readonly Tile[][] = [
  [
    ["Sales", "totalSale", "assets/dashboard/sales.png"],
    ["Purchase", "totalPurchase", "assets/dashboard/purchases.png"],
  ],
  [
    ["Collection", "totalCollection", "assets/dashboard/data_collection.png"],
    ["Payment", "todayPayment", "assets/dashboard/payment.png"],
  ],
  [
    ["Expense", "totalExpense", "assets/dashboard/expenses.png"],
    ["Cash in Hand", "cashInHand", "assets/dashboard/cash_payment.png"],
  ],
  [["Gross Profit", "gross", "assets/dashboard/profit.png"]],
];

/** A value as it was sent, in its plain text form, with the taka sign. */
export const valueText = (value: unknown) => `${textForm(value)} ৳`;

/**
 * The text keeps its white space (pre), so the leading space in " Today Activities" survives and
 * separates the words from the icon.
 */
function Heading({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box component="h2" sx={{ display: "flex", alignItems: "center", ml: "10px", my: 0 }}>
      {icon}
      <Box
        component="span"
        sx={{ color: "#448AFF", fontSize: 16, fontWeight: 500, whiteSpace: "pre" }}
      >
        {text}
      </Box>
    </Box>
  );
}

/**
 * The model exists only in the ready state, so the compiler demands that loading and failed are
 * handled before a total is read.
 */
type Load = { state: "loading" } | { state: "failed" } | { state: "ready"; model: DashboardModel };

/**
 * The Admin's dashboard tab: today's totals as tiles, then the banners. The totals load at every
 * visit of the tab and every time the home is on top again.
 */
export function DashBoardHome() {
  const { t } = useTranslation();
  const [load, setLoad] = useState<Load>({ state: "loading" });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const abort = new AbortController();
    debugLog("tukan =+");
    getDashboardData(abort.signal).then(
      (model) => {
        if (!abort.signal.aborted) setLoad({ state: "ready", model });
      },
      (e: unknown) => {
        if (abort.signal.aborted) return;
        debugLog("dashboard load failed", e);
        setLoad({ state: "failed" });
      },
    );
    return () => abort.abort();
  }, [attempt]);

  const retry = useCallback(() => {
    setLoad({ state: "loading" });
    setAttempt((n) => n + 1);
  }, []);
  // Back on show after a sale, a purchase or any other page: today's figures, not those of before.
  useBackOnTop(retry);

  if (load.state === "loading") return <CustomDialogTwo inline />;
  if (load.state === "failed") {
    return (
      <Box sx={{ textAlign: "center", py: 6, px: 2 }} role="alert">
        <p>{t(DASHBOARD_FAILED)}</p>
        <Button variant="contained" onClick={retry} sx={{ textTransform: "none" }}>
          {t("Retry")}
        </Button>
      </Box>
    );
  }
  const model = load.model;
  return (
    <Box sx={{ pb: 2 }}>
      <Box sx={{ height: 10 }} />
      <Heading
        icon={<LocalActivityIcon sx={{ color: "red", fontSize: 20 }} />}
        text=" Today Activities"
      />
      {TILES.map((row) => (
        <Box
          key={row[0][0]}
          sx={{ display: "flex", justifyContent: "center", gap: "4px", my: "4px" }}
        >
          {row.map(([label, field, image]) => (
            <DashBoardUpdateCart
              key={label}
              label={label}
              value={valueText(model[field])}
              imageAsset={image}
            />
          ))}
        </Box>
      ))}
      <Box sx={{ height: 20 }} />
      <Heading
        icon={<MiscellaneousServicesIcon sx={{ color: "red", fontSize: 20 }} />}
        text=" Our Services"
      />
      <Box sx={{ height: 5 }} />
      <DashboardBanner />
    </Box>
  );
}

/*
 * Runs a date-range report screen from a spec. The page keeps the range and the last decoded
 * model; sending turns the range into date texts, passes them to the spec's request, and the
 * returned model supplies the cards. A busy flag allows one request at a time, and results that
 * arrive after the page has closed are dropped.
 */
import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import SendIcon from "@mui/icons-material/Send";
import { getWithHeaders, queryValue } from "../../core/http";
import { tr } from "../../core/i18n";
import { dateText } from "../../core/json";
import { debugLog } from "../../core/log";
import type { Model } from "../../models/schema";
import { showBusyDialog } from "../../widgets/custom_dialog_two";
import { showDateRangePicker } from "../../widgets/date_picker_dialog";
import { showMessageBar } from "../../widgets/message_bar";
import { useScreenSize } from "../../widgets/screen_size";
import { VirtualColumn } from "../../widgets/virtual_column";
import { InfoCard, type CardSpec } from "./info_card";
import { shopSuffix } from "./list_load";
import { PageFrame } from "./page_parts";
import { useMounted } from "./use_mounted";

// The shape of both reports: a date box and a send button over the report's cards. Nothing loads
// until the user sends; each answer replaces the cards.

export interface ReportSpec<M, Row> {
  titleKey: string;
  /** Sends the report request for the two date texts and reads the answer. */
  request: (fromDate: string, toDate: string) => Promise<M>;
  /**
   * Null counts as an empty list, so an answer without rows still replaces the opening picture.
   */
  list: (m: M) => readonly Row[] | null;
  card: CardSpec<Row>;
  estimate: number;
}

export const REPORT_FAILED = "Could not load the report";
const DAY_MS = 24 * 60 * 60 * 1000;

/** Day/month/year without leading zeros. */
export function dayMonthYear(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The report's address suffix: the two date texts and the shop key as query values. */
export function reportQuery(fromDate: string, toDate: string): string {
  // The first value has no name here because the path passed to requestReport must already end in
  // "fromdate=". Encoding matters since the date texts hold spaces and colons: "2026-12-09
  // 10:05:00.123" travels as "2026-12-09%2010%3A05%3A00.123".
  return `${queryValue(fromDate)}&todate=${queryValue(toDate)}&shop=${queryValue(shopSuffix())}`;
}

/** Sends the report request and reads the answer, whatever its status, into the model. */
export async function requestReport<M>(
  path: string,
  model: Model<M>,
  fromDate: string,
  toDate: string,
): Promise<M> {
  const answer = await getWithHeaders(path, reportQuery(fromDate, toDate));
  // The status is not checked, so a 500 answer that holds a list is shown like any other. A body
  // that cannot be read or decoded rejects the promise, which the page turns into its failure
  // message.
  const value = answer.json();
  debugLog(value);
  return model.fromJson(value);
}

export function ReportPage<M, Row>({ spec }: { spec: ReportSpec<M, Row> }) {
  // The initialiser runs once per mount, so the opening range stays fixed to that moment,
  // milliseconds included, however late the user sends. Opened on 16 December at 10:05, it starts
  // on 9 December at 10:05.
  const [range, setRange] = useState(() => {
    const now = new Date();
    return { start: new Date(now.getTime() - 7 * DAY_MS), end: now };
  });
  // Null means no answer has arrived yet, which is different from an answer with no rows.
  const [reportModel, setReportModel] = useState<M | null>(null);
  const mounted = useMounted();
  // A ref rather than state, so a second tap sees the change at once without waiting for a render.
  const busy = useRef(false);
  const { width } = useScreenSize();

  const displayDateRangePicker = async () => {
    const year = new Date().getFullYear();
    // Selectable days run from 1 January fifty years back to 1 January of next year: in 2026, from
    // 1976 to 2027.
    const picked = await showDateRangePicker({
      first: new Date(year - 50, 0, 1),
      last: new Date(year + 1, 0, 1),
      initialFirst: range.start,
      initialLast: range.end,
    });
    // Only a full range (first and last date) replaces the one on show.
    if (mounted.current && picked && picked.length === 2) {
      setRange({ start: picked[0], end: picked[1] });
    }
  };

  const getPurchaseReport = async (fromDate: string, toDate: string) => {
    if (busy.current) return;
    busy.current = true;
    const close = showBusyDialog();
    try {
      const model = await spec.request(fromDate, toDate);
      // The user can leave while the request is under way, so the model is stored only if the page
      // is still there.
      if (mounted.current) setReportModel(model);
    } catch (e) {
      debugLog("report load failed", e);
      // The stored model is left untouched, so cards from an earlier answer stay on show after a
      // failure.
      if (mounted.current) showMessageBar(tr(REPORT_FAILED));
    } finally {
      // Runs on success and failure alike; without it the dialog would stay up and the busy flag
      // would block every later send.
      close();
      busy.current = false;
    }
  };

  // Null rows select the picture and an empty array selects the card column, so the two must not
  // be merged.
  const rows = reportModel === null ? null : (spec.list(reportModel) ?? []);
  const boxSx = {
    m: "3px",
    borderRadius: "5px",
    boxShadow: "0 1px 4px rgba(0, 0, 0, 0.18)",
  } as const;

  return (
    <PageFrame titleKey={spec.titleKey} back="pop">
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column", pt: "2px" }}>
        <Box sx={{ flex: 1, minHeight: 44, display: "flex", justifyContent: "center" }}>
          <ButtonBase
            onClick={() => void displayDateRangePicker()}
            sx={{ ...boxSx, width: width / 1.4, bgcolor: "#fff", fontSize: 15 }}
          >
            {`Select Date: ${dayMonthYear(range.start)} - ${dayMonthYear(range.end)}`}
          </ButtonBase>
          <ButtonBase
            aria-label="Send"
            onClick={() => void getPurchaseReport(dateText(range.start), dateText(range.end))}
            sx={{ ...boxSx, width: width / 5, bgcolor: "#607D8B" }}
          >
            <SendIcon sx={{ color: "#fff", fontSize: 18 }} />
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 17, minHeight: 0 }}>
          {rows === null ? (
            <Box
              sx={{
                height: "100%",
                bgcolor: "#F5F4F6",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                pb: "40px",
              }}
            >
              <img src={`${import.meta.env.BASE_URL}assets/qdfwk.gif`} alt="" />
            </Box>
          ) : (
            <VirtualColumn
              count={rows.length}
              estimate={spec.estimate}
              renderItem={(i) => <InfoCard spec={spec.card} row={rows[i]} />}
            />
          )}
        </Box>
      </Box>
    </PageFrame>
  );
}

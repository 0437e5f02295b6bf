import { useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { tr } from "../../core/i18n";
import { debugLog } from "../../core/log";
import { nav } from "../../core/navigation/navigator";
import { CustomDialogTwo, showBusyDialog } from "../../widgets/custom_dialog_two";
import { showMessageBar } from "../../widgets/message_bar";
import { PullDownRefresh } from "../../widgets/pull_down_refresh";
import { VirtualColumn } from "../../widgets/virtual_column";
import { InfoCard, type CardSpec, type StatusRule } from "./info_card";
import { switchDone } from "./list_load";
import { AddBadge, LoadFailedNotice, PageFrame } from "./page_parts";
import { idText } from "./row_ids";
import { useMounted } from "./use_mounted";

// The list-page pattern, built once. A page loads its rows when it opens, shows them as a column
// of cards built as they scroll into view, is refreshed by a pull down (a new page in its place),
// opens its add form from the app bar and switches a record's status from its card's badge.

export interface ListSpec<Row> {
  /** The page's own route: a refresh opens it afresh in the page's place. */
  route: string;
  titleKey: string;
  /** Loads the rows; a rejection is a failed load. */
  load: (signal: AbortSignal) => Promise<readonly Row[]>;
  /** Show the loading view until the first rows arrive (false: an empty list meanwhile). */
  loadingView?: boolean;
  /** "role": the back arrow opens the role's home; "pop": the standard back arrow. */
  back: "role" | "pop";
  /** The add action of the app bar. */
  add?: () => void;
  /** The card of a row: declared as data, or a memoised card component's element. */
  card: CardSpec<Row> | ((row: Row) => ReactElement);
  /** Expected height of a card in pixels. */
  estimate: number;
}

export const SWITCH_FAILED = "Status change failed";

interface ListState<Row> {
  /** Null until the first rows arrive. */
  rows: readonly Row[] | null;
  failed: boolean;
}

/** The page's rows: loaded at once, reloaded on demand; a reload's answer replaces the rows. */
export function useListRows<Row>(load: ListSpec<Row>["load"]) {
  const [state, setState] = useState<ListState<Row>>({ rows: null, failed: false });
  const current = useRef<AbortController | null>(null);

  const reload = useCallback(() => {
    current.current?.abort();
    const ctrl = new AbortController();
    current.current = ctrl;
    setState((s) => (s.failed ? { ...s, failed: false } : s));
    // A load that cannot even start (no shop key) fails like any other.
    new Promise<readonly Row[]>((resolve) => resolve(load(ctrl.signal))).then(
      (rows) => {
        if (!ctrl.signal.aborted) setState({ rows, failed: false });
      },
      (e: unknown) => {
        if (ctrl.signal.aborted) return;
        debugLog("list load failed", e);
        setState((s) => ({ ...s, failed: true }));
      },
    );
  }, [load]);

  useEffect(() => {
    reload();
    return () => current.current?.abort();
  }, [reload]);

  return { ...state, reload };
}

/** The status switch: busy dialog, one GET, then a reload; a failure says so and reloads nothing. */
function useStatusSwitch<Row>(rule: StatusRule<Row> | undefined, reload: () => void) {
  const mounted = useMounted();
  const busy = useRef(false);

  return useCallback(
    async (id: string): Promise<void> => {
      if (!rule || busy.current) return;
      busy.current = true;
      const close = showBusyDialog();
      let done = false;
      try {
        done = switchDone(await rule.toggle(id));
      } catch (e) {
        debugLog("status switch failed", e);
      }
      close();
      busy.current = false;
      if (!mounted.current) return;
      if (done) reload();
      else showMessageBar(tr(SWITCH_FAILED));
    },
    [rule, reload, mounted],
  );
}

export function ListPage<Row>({ spec }: { spec: ListSpec<Row> }) {
  const { rows, failed, reload } = useListRows(spec.load);
  const rule = typeof spec.card === "function" ? undefined : spec.card.status;
  const toggle = useStatusSwitch(rule, reload);
  const scroller = useRef<HTMLDivElement | null>(null);

  const refresh = useCallback(() => {
    nav.pushReplacementNamed(spec.route, { noTransition: true });
  }, [spec.route]);

  const renderItem = (i: number) => {
    const row = (rows ?? [])[i];
    if (typeof spec.card === "function") return spec.card(row);
    // A status switch needs an id that may go into an address.
    const statusId = rule ? idText(rule.id(row)) : null;
    return <InfoCard spec={spec.card} row={row} statusId={statusId} onToggle={toggle} />;
  };

  const showList = rows !== null || spec.loadingView === false;
  let body: ReactElement;
  if (!showList) {
    body = failed ? <LoadFailedNotice onRetry={reload} /> : <CustomDialogTwo inline />;
  } else {
    body = (
      <PullDownRefresh onRefresh={refresh} scroller={scroller}>
        <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
          {failed && <LoadFailedNotice onRetry={reload} />}
          <div style={{ flex: 1, minHeight: 0 }}>
            <VirtualColumn
              count={rows?.length ?? 0}
              estimate={spec.estimate}
              renderItem={renderItem}
              scrollerRef={scroller}
            />
          </div>
        </div>
      </PullDownRefresh>
    );
  }

  return (
    <PageFrame
      titleKey={spec.titleKey}
      back={spec.back}
      actions={spec.add ? <AddBadge onTap={spec.add} /> : null}
    >
      {body}
    </PageFrame>
  );
}

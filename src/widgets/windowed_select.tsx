import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type SVGProps,
} from "react";
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Popover from "@mui/material/Popover";
import Select, { selectClasses } from "@mui/material/Select";
import { alpha, styled } from "@mui/material/styles";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { useScreenSize } from "./screen_size";
import { colors } from "./text_styles";
import { VirtualColumn } from "./virtual_column";

// A drop-down of many choices (every customer of a shop, say): the box is the toolkit's select,
// the open list draws only the options in view (and a little beyond), so opening it costs the
// same for twenty choices and for twenty thousand. The list is used as the select's own menu is:
// arrows, Home, End, Page Up and Page Down move, Enter or Space picks, typing jumps to the next
// option starting with the typed letters, Escape and Tab close it without a choice.

export interface SelectChoice {
  key: string;
  /** The option's text. */
  label: string;
  /** The box shows this value when the choice is the one taken. */
  value: string;
}

/** Height of one option (the toolkit's menu item on a phone). */
export const OPTION_HEIGHT = 48;
/** Room the open list leaves above and below it, as the toolkit's menu does. */
const SCREEN_MARGIN = 96;
/** Typed letters within this time make one search. */
const TYPEAHEAD_MS = 500;

// The box's arrow turns over while the list is open, as the toolkit's own does.
function ArrowOpen(props: SVGProps<SVGSVGElement> & { className?: string }) {
  return <ArrowDropDownIcon className={`${props.className ?? ""} ${selectClasses.iconOpen}`} />;
}

// One class for every option, the toolkit's menu item drawn as a plain element.
const OptionRow = styled("div")(({ theme }) => ({
  ...theme.typography.body1,
  height: OPTION_HEIGHT,
  lineHeight: `${OPTION_HEIGHT}px`,
  padding: "0 16px",
  boxSizing: "border-box",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  cursor: "pointer",
  userSelect: "none",
  WebkitTapHighlightColor: "transparent",
  "&:hover": { backgroundColor: theme.palette.action.hover },
  "&[data-active]": { backgroundColor: theme.palette.action.focus },
  '&[aria-selected="true"]': {
    backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.selectedOpacity),
  },
  '&[aria-selected="true"][data-active]': {
    backgroundColor: alpha(
      theme.palette.primary.main,
      theme.palette.action.selectedOpacity + theme.palette.action.focusOpacity,
    ),
  },
}));

const Option = memo(function Option({
  id,
  choice,
  index,
  active,
  selected,
  onPick,
}: {
  id: string;
  choice: SelectChoice;
  index: number;
  active: boolean;
  selected: boolean;
  onPick: (index: number) => void;
}) {
  return (
    <OptionRow
      id={id}
      role="option"
      aria-selected={selected}
      data-active={active ? "" : undefined}
      onClick={() => onPick(index)}
    >
      {choice.label}
    </OptionRow>
  );
});

/** Where `typed` next begins an option's text, from `from` on and round; -1 when nowhere. */
export function typeaheadIndex(
  choices: readonly SelectChoice[],
  typed: string,
  from: number,
): number {
  const n = choices.length;
  const wanted = typed.toLowerCase();
  for (let k = 0; k < n; k++) {
    const i = (from + k) % n;
    if (choices[i].label.trim().toLowerCase().startsWith(wanted)) return i;
  }
  return -1;
}

function ChoiceList({
  listId,
  label,
  choices,
  chosen,
  shown,
  height,
  onPick,
  onClose,
}: {
  listId: string;
  label: string;
  choices: readonly SelectChoice[];
  /** The first option taken, -1 for none. */
  chosen: number;
  /** The value on show ("" for none). */
  shown: string;
  height: number;
  onPick: (index: number) => void;
  onClose: () => void;
}) {
  const [active, setActive] = useState(Math.max(0, chosen));
  const scroller = useRef<HTMLDivElement | null>(null);
  const typed = useRef({ text: "", at: 0 });
  const optionId = useCallback((i: number) => `${listId}-${i}`, [listId]);

  // The list opens with the option taken in view (in its middle when it can), and focused.
  const [openedAt] = useState(() =>
    chosen > 0 ? Math.max(0, (chosen + 0.5) * OPTION_HEIGHT - height / 2) : 0,
  );
  useEffect(() => {
    scroller.current?.focus({ preventScroll: true });
  }, []);

  const moveTo = (i: number) => {
    setActive(i);
    const el = scroller.current;
    if (!el) return;
    const top = i * OPTION_HEIGHT;
    const view = el.clientHeight || height;
    if (top < el.scrollTop) el.scrollTop = top;
    else if (top + OPTION_HEIGHT > el.scrollTop + view) el.scrollTop = top + OPTION_HEIGHT - view;
  };

  const n = choices.length;
  const page = Math.max(1, Math.floor(height / OPTION_HEIGHT) - 1);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (n === 0) {
      if (e.key === "Tab") {
        e.preventDefault();
        onClose();
      }
      return;
    }
    const keys: Record<string, () => void> = {
      ArrowDown: () => moveTo((active + 1) % n),
      ArrowUp: () => moveTo((active - 1 + n) % n),
      Home: () => moveTo(0),
      End: () => moveTo(n - 1),
      PageDown: () => moveTo(Math.min(n - 1, active + page)),
      PageUp: () => moveTo(Math.max(0, active - page)),
      Enter: () => onPick(active),
      " ": () => onPick(active),
      Tab: onClose,
    };
    const action = keys[e.key];
    if (
      action &&
      !(e.key === " " && typed.current.text !== "" && e.timeStamp - typed.current.at < TYPEAHEAD_MS)
    ) {
      e.preventDefault();
      action();
      return;
    }
    if (e.key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey) {
      const fresh = e.timeStamp - typed.current.at > TYPEAHEAD_MS;
      const text = (fresh ? "" : typed.current.text) + e.key;
      typed.current = { text, at: e.timeStamp };
      // A first letter looks from the next option on; more letters go on from the one found.
      const found = typeaheadIndex(choices, text, text.length === 1 ? active + 1 : active);
      if (found >= 0) {
        e.preventDefault();
        moveTo(found);
      }
    }
  };

  const renderItem = (i: number) => (
    <Option
      id={optionId(i)}
      choice={choices[i]}
      index={i}
      active={i === active}
      // Every option of the value on show is marked, as the toolkit's select marks them.
      selected={shown !== "" && choices[i].value === shown}
      onPick={onPick}
    />
  );

  return (
    <Box sx={{ height, py: 0 }}>
      <VirtualColumn
        count={n}
        estimate={OPTION_HEIGHT}
        fixedHeight
        itemKey={(i) => choices[i].key}
        renderItem={renderItem}
        semantics="none"
        initialOffset={openedAt}
        scrollerRef={scroller}
        scrollerProps={{
          id: listId,
          role: "listbox",
          "aria-label": label,
          tabIndex: 0,
          "aria-activedescendant": n > 0 ? optionId(active) : undefined,
          onKeyDown,
          style: { outline: "none" },
        }}
      />
    </Box>
  );
}

/**
 * A select of `choices` whose open list is windowed. `value` is the value on show (null or ""
 * for none: the hint shows); `onChoose` hears the index of every option picked, also of the one
 * already taken. `label` names the box for assistive technology.
 */
export const WindowedSelect = memo(function WindowedSelect({
  label,
  hint,
  choices,
  value,
  onChoose,
}: {
  label: string;
  hint: string;
  choices: readonly SelectChoice[];
  value: string | null;
  onChoose: (index: number) => void;
}) {
  const [anchor, setAnchor] = useState<{ el: HTMLElement; width: number } | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const listId = useId();
  const { height: screenHeight } = useScreenSize();
  const shown = value ?? "";
  const chosen = useMemo(
    () => (shown === "" ? -1 : choices.findIndex((c) => c.value === shown)),
    [choices, shown],
  );
  const open = anchor !== null;

  const openList = () => {
    const el = box.current;
    if (el) setAnchor({ el, width: el.clientWidth });
  };
  const close = useCallback(() => setAnchor(null), []);
  const pick = useCallback(
    (i: number) => {
      setAnchor(null);
      onChoose(i);
    },
    [onChoose],
  );

  const listHeight = Math.max(
    OPTION_HEIGHT,
    Math.min(choices.length * OPTION_HEIGHT, screenHeight - SCREEN_MARGIN),
  );
  const taken = chosen >= 0 ? choices[chosen] : undefined;
  return (
    <>
      <Select
        ref={box}
        fullWidth
        size="small"
        displayEmpty
        open={false}
        onOpen={openList}
        value={taken ? shown : ""}
        inputProps={{ "aria-label": label }}
        SelectDisplayProps={{
          "aria-expanded": open,
          "aria-controls": open ? listId : undefined,
        }}
        IconComponent={open ? ArrowOpen : ArrowDropDownIcon}
        renderValue={(v: string) => (v === "" ? <Box sx={{ color: colors.grey }}>{hint}</Box> : v)}
        sx={{ bgcolor: "#fff" }}
      >
        {/* Closed, the select holds just the option on show. */}
        {taken ? (
          <MenuItem key={taken.key} value={taken.value}>
            {taken.label}
          </MenuItem>
        ) : null}
      </Select>
      <Popover
        open={open}
        anchorEl={anchor?.el}
        onClose={close}
        anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
        transformOrigin={{ vertical: "top", horizontal: "left" }}
        slotProps={{ paper: { sx: { width: anchor?.width, minWidth: 120 } } }}
      >
        {anchor ? (
          <ChoiceList
            listId={listId}
            label={label}
            choices={choices}
            chosen={chosen}
            shown={shown}
            height={listHeight}
            onPick={pick}
            onClose={close}
          />
        ) : null}
      </Popover>
    </>
  );
});

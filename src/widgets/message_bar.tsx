import { useEffect, useState, useSyncExternalStore, type ComponentType } from "react";
import { lazyChunk } from "../core/navigation/lazy_screen";
import { colors } from "./text_styles";

// One message bar for the whole app: green 16-point text at the bottom for 3 seconds, shown over
// whatever page is on top. A newer message replaces the one showing.

export interface Message {
  readonly id: number;
  readonly text: string;
}

let current: Message | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: Message | null) {
  current = next;
  for (const l of listeners) l();
}

export function showMessageBar(text: string): void {
  set({ id: nextId++, text });
}

/** Removes the message on show at once (a fresh start, and between tests). */
export function clearMessageBar(): void {
  set(null);
}

export function currentMessage(): Message | null {
  return current;
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export const MESSAGE_BAR_MS = 3000;

type Bar = ComponentType<{ message: Message | null }>;

let loadedBar: Bar | null = null;
const loadBar = lazyChunk(() =>
  import("./message_bar_view").then((m) => {
    loadedBar = m.MessageBarView;
    return m;
  }),
);

export function MessageBarHost() {
  const message = useSyncExternalStore(subscribe, currentMessage, currentMessage);
  // Our own timer rather than the Snackbar's, which pauses while the pointer rests on the bar
  // (a tap on a phone) or the window is in the background: the bar always goes after 3 seconds.
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => {
      if (current === message) set(null);
    }, MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [message]);
  const [, setLoaded] = useState(false);
  const [failedFor, setFailedFor] = useState<number | null>(null);
  // The bar's own code comes once the first screen is idle; a message shown before that waits
  // for it, and a plain bar stands in when it cannot be fetched (the next message asks again).
  useEffect(() => {
    if (message === null || loadedBar !== null) return;
    let live = true;
    loadBar().then(
      (m) => {
        loadedBar = m.MessageBarView;
        if (live) setLoaded(true);
      },
      () => {
        if (live) setFailedFor(message.id);
      },
    );
    return () => {
      live = false;
    };
  }, [message]);
  const Bar = loadedBar;
  if (Bar) return <Bar message={message} />;
  return message !== null && failedFor === message.id ? <PlainBar text={message.text} /> : null;
}

/** The message bar without its own code: the same text, placed the same way. */
function PlainBar({ text }: { text: string }) {
  return (
    <div
      role="status"
      style={{
        position: "fixed",
        left: 8,
        right: 8,
        bottom: 8,
        zIndex: 2000,
        pointerEvents: "none",
        padding: "6px 16px",
        borderRadius: 4,
        background: "#323232",
        color: colors.green,
        fontSize: 16,
      }}
    >
      {text}
    </div>
  );
}

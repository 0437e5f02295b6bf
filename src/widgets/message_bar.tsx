import { useEffect, useSyncExternalStore } from "react";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { colors } from "./text_styles";

// One message bar for the whole app: green 16-point text at the bottom for 3 seconds, shown over
// whatever page is on top. A newer message replaces the one showing.

interface Message {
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
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      // Only the timer closes it: no click-away, no swipe, no Escape.
      onClose={() => undefined}
      // The bar only informs: taps go through to the buttons beneath it.
      sx={{ zIndex: 2000, pointerEvents: "none" }}
    >
      <SnackbarContent
        role="status"
        message={message?.text}
        sx={{ color: colors.green, fontSize: 16, width: "100%" }}
      />
    </Snackbar>
  );
}

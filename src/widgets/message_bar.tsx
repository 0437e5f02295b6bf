import { useEffect, useSyncExternalStore } from "react";
import { type Message, MessageBarView } from "./message_bar_view";

export type { Message };

// One message bar for the whole app: green 16-point text at the bottom for 3 seconds, shown over
// whatever page is on top. A newer message replaces the one showing.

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

/**
 * Runs `task` once what was just drawn is on screen: at the frame after the one that painted it.
 * Gives the function that cancels it.
 */
function afterPaint(task: () => void): () => void {
  let id = requestAnimationFrame(() => {
    id = requestAnimationFrame(task);
  });
  return () => cancelAnimationFrame(id);
}

export function MessageBarHost() {
  const message = useSyncExternalStore(subscribe, currentMessage, currentMessage);
  // Our own timer rather than the Snackbar's, which pauses while the pointer rests on the bar
  // (a tap on a phone) or the window is in the background: the bar always goes after 3 seconds.
  // The 3 seconds count from when the bar is on screen, not from when it was asked for, so that a
  // bar asked for while the phone is busy drawing still shows for its whole time.
  useEffect(() => {
    if (message === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = afterPaint(() => {
      timer = setTimeout(() => {
        if (current === message) set(null);
      }, MESSAGE_BAR_MS);
    });
    return () => {
      cancelFrame();
      clearTimeout(timer);
    };
  }, [message]);
  return <MessageBarView message={message} />;
}

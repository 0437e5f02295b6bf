import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { PrefetchAllowed, usePrefetchScreens } from "../../core/navigation/lazy_screen";
import { PageBoundary } from "../../core/navigation/page_boundary";
import { LoginUi } from "./login_ui";

// The sign-in screen drawn while the splash shows, hidden and outside the page stack, and taken
// over as it is by the sign-in page when the splash ends: a phone then only lays out and paints it
// instead of drawing it afresh at that moment. Its element moves into the page; its React tree stays
// with the host, which keeps it for as long as the page shows it.

interface Ahead {
  readonly container: HTMLDivElement;
  /** The host has drawn the screen into it. */
  drawn: boolean;
  /** On show in the sign-in page. */
  shown: boolean;
}

let ahead: Ahead | null = null;
const listeners = new Set<() => void>();

function set(next: Ahead | null): void {
  if (ahead && ahead !== next) ahead.container.remove();
  ahead = next;
  for (const l of listeners) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const current = () => ahead;

// While it waits it is laid out at the page's size but not seen, so that its faces, shapes and
// styles are ready when it shows.
const WAITING =
  "position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1;contain:strict";
const SHOWN = "height:100%";

function hide(container: HTMLDivElement): void {
  container.style.cssText = WAITING;
  container.inert = true;
  container.setAttribute("aria-hidden", "true");
}

function reveal(container: HTMLDivElement): void {
  container.style.cssText = SHOWN;
  container.inert = false;
  container.removeAttribute("aria-hidden");
}

/** Starts drawing the sign-in screen, hidden; gives the function that drops it unless it is shown by then. */
export function drawSignInAhead(): () => void {
  if (typeof document === "undefined") return () => undefined;
  if (!ahead) {
    const container = document.createElement("div");
    container.dataset.testid = "sign-in-ahead";
    hide(container);
    document.body.appendChild(container);
    set({ container, drawn: false, shown: false });
  }
  const mine = ahead;
  return () => {
    if (ahead === mine && !mine?.shown) set(null);
  };
}

/** Draws the sign-in screen ahead of its page; placed once in the app, beside the page stack. */
export function SignInAheadHost() {
  const slot = useSyncExternalStore(subscribe, current, current);
  if (!slot) return null;
  return createPortal(
    <PageBoundary>
      {/* Its own prefetching would start while the splash shows: the page does that instead. */}
      <PrefetchAllowed value={false}>
        <LoginUi />
        <Drawn slot={slot} />
      </PrefetchAllowed>
    </PageBoundary>,
    slot.container,
  );
}

function Drawn({ slot }: { slot: Ahead }) {
  useLayoutEffect(() => {
    slot.drawn = true;
  }, [slot]);
  return null;
}

/** The sign-in page: shows the screen drawn ahead when there is one, else draws it. */
export function SignInPage() {
  // Decided on the first drawing: from then on the host keeps the screen's tree.
  const [slot, setSlot] = useState(() => (ahead?.drawn && !ahead.shown ? ahead : null));
  if (!slot) return <LoginUi />;
  return <ShownAhead slot={slot} onLost={setSlot} />;
}

function ShownAhead({ slot, onLost }: { slot: Ahead; onLost: (slot: null) => void }) {
  const place = useRef<HTMLDivElement>(null);
  usePrefetchScreens();
  useLayoutEffect(() => {
    if (ahead !== slot || !place.current) {
      onLost(null);
      return;
    }
    slot.shown = true;
    place.current.appendChild(slot.container);
    reveal(slot.container);
    return () => {
      // Handed back: dropped unless taken again at once (a page drawn twice in development).
      slot.shown = false;
      hide(slot.container);
      queueMicrotask(() => {
        if (ahead === slot && !slot.shown) set(null);
      });
    };
  }, [slot, onLost]);
  return <div ref={place} style={{ height: "100%" }} />;
}

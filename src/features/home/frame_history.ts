import { useCallback, useEffect, useRef } from "react";
import { nav } from "../../core/navigation/navigator";

// A page of another site in a frame adds the browser's history entries of its own as the user
// follows its links, and the back button would step back through those before it reached the app.
// The page holding the frame counts them: the first back press that steps back inside the frame
// takes the frame back to its first page and closes the page at once; the page's back arrow does
// the same. (A frame's entries left above a closed frame would stay in the history, each press on
// them doing nothing.)
//
// What the count rests on: every document the frame loads fires `load` on the frame element; a
// link followed adds one entry to `history.length`; a step back inside the frame loads a document
// and leaves the length as it is. A page that only replaces its document (same length, nothing to
// go back over) is not taken for a back press.

/** Watches `frame` and gives the function that closes the page holding it, its entries first. */
export function useFrameHistory(frame: HTMLIFrameElement | null): () => void {
  // Entries the frame has added above the page's own; the length last seen; closing under way.
  const state = useRef({ ahead: 0, length: 0, closing: false });

  const leave = useCallback(() => {
    const s = state.current;
    if (s.closing) return;
    if (s.ahead > 0) {
      // The page closes once the frame is back on its first page (its next load).
      s.closing = true;
      window.history.go(-s.ahead);
      s.ahead = 0;
      return;
    }
    nav.pop();
  }, []);

  useEffect(() => {
    if (!frame) return;
    const s = state.current;
    s.length = window.history.length;
    const onLoad = () => {
      const length = window.history.length;
      if (s.closing) {
        s.closing = false;
        nav.pop();
        return;
      }
      if (length > s.length) {
        s.ahead += length - s.length;
        s.length = length;
        return;
      }
      if (s.ahead === 0) return;
      // A step back inside the frame: the user pressed back.
      s.ahead -= 1;
      leave();
    };
    frame.addEventListener("load", onLoad);
    return () => frame.removeEventListener("load", onLoad);
  }, [frame, leave]);

  return leave;
}

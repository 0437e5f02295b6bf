import { useCallback, useEffect, useRef, useState } from "react";
import type { Recovery } from "../../core/free_number";
import type { HttpAnswer } from "../../core/http";
import { tr } from "../../core/i18n";
import { isJsonObject, textForm } from "../../core/json";
import { debugLog } from "../../core/log";
import { showBusyDialog } from "../../widgets/custom_dialog_two";
import { showMessageBar } from "../../widgets/message_bar";

// Behaviour the two checkouts share: the phone box that takes only the answer for the choice made
// last, and the posting of the checkout (one at a time, a busy dialog until the answer, a message
// either way, no second posting after a success; a refusal the checkout can mend is mended first).

export const POST_FAILED = "Could not save. Please try again.";
export const EMPTY_CART = "The cart is empty";

/**
 * Runs requests of which only the latest counts: a new one aborts the one before, and an answer
 * for an earlier request (or one arriving after the screen closed) is never applied.
 */
export function useLatestRequest() {
  const current = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      current.current?.abort();
      current.current = null;
    },
    [],
  );
  return useCallback(<T>(send: (signal: AbortSignal) => Promise<T>, apply: (value: T) => void) => {
    current.current?.abort();
    const abort = new AbortController();
    current.current = abort;
    send(abort.signal).then(
      (value) => {
        if (current.current === abort) apply(value);
      },
      (e: unknown) => {
        if (current.current === abort) debugLog("request failed", e);
      },
    );
  }, []);
}

/** The phone box before any customer or supplier answer has arrived. */
export const PHONE_PLACEHOLDER = "017XXXXXXXX";

/**
 * The phone box of a checkout: `fetch` starts the request for a new choice; the box shows the
 * placeholder until that choice's own answer arrives, and never an answer for an earlier choice.
 */
export function useChosenMobile() {
  // undefined until an answer for the choice made last has arrived.
  const [mobile, setMobile] = useState<string | null | undefined>(undefined);
  const latest = useLatestRequest();
  const fetch = useCallback(
    (send: (signal: AbortSignal) => Promise<{ mobile: string | null }>) => {
      setMobile(undefined);
      latest(send, (m) => setMobile(m.mobile));
    },
    [latest],
  );
  return { text: mobile === undefined ? PHONE_PLACEHOLDER : textForm(mobile), fetch };
}

/** The failure text of a refused posting: the server's "message" when it has one. */
export function postFailureText(answer: HttpAnswer | null): string {
  if (answer) {
    try {
      const value = answer.json();
      if (isJsonObject(value) && typeof value.message === "string" && value.message.trim() !== "") {
        return value.message;
      }
    } catch {
      // not JSON: the general text
    }
  }
  return tr(POST_FAILED);
}

export type PostingState = "ready" | "posting" | "posted";

/**
 * Posting of a checkout. `post` sends at most one request at a time and none after a success;
 * the busy dialog shows until the answer. Status 200 shows `successText` and the checkout is
 * posted; anything else shows the failure and leaves the checkout as it was.
 */
export function useCheckoutPosting(successText: string) {
  const [state, setState] = useState<PostingState>("ready");
  const busy = useRef(false);
  const done = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const post = useCallback(
    (send: () => Promise<HttpAnswer>, recover?: Recovery): boolean => {
      if (busy.current || done.current) return false;
      busy.current = true;
      setState("posting");
      const close = showBusyDialog();
      void (async () => {
        let answer: HttpAnswer | null = null;
        try {
          answer = await send();
          debugLog(answer.text);
        } catch (e) {
          debugLog("posting failed", e);
        }
        const ok = answer?.ok200 === true;
        // A refusal the checkout can mend (a taken number) is mended before the next Submit.
        let mended: string | null = null;
        try {
          if (!ok && answer && recover) mended = await recover(answer);
        } catch (e) {
          debugLog("a refused posting could not be mended", e);
        }
        close();
        busy.current = false;
        if (ok) done.current = true;
        // The outcome of a sale is told even if the user has left the checkout meanwhile.
        showMessageBar(ok ? tr(successText) : (mended ?? postFailureText(answer)));
        if (mounted.current) setState(ok ? "posted" : "ready");
      })();
      return true;
    },
    [successText],
  );

  /** Submit: refused with a message while the cart is empty, ignored while a field is marked. */
  const submit = (
    lineCount: number,
    ready: boolean,
    send: () => Promise<HttpAnswer>,
    recover?: Recovery,
  ) => {
    if (lineCount === 0) {
      showMessageBar(tr(EMPTY_CART));
      return;
    }
    if (ready) post(send, recover);
  };

  return { state, post, submit };
}

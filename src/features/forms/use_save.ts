import { useCallback, useEffect, useRef } from "react";
import type { Recovery } from "../../core/free_number";
import type { HttpAnswer } from "../../core/http";
import { tr } from "../../core/i18n";
import { isJsonObject } from "../../core/json";
import { debugLog } from "../../core/log";
import { showBusyDialog } from "../../widgets/custom_dialog_two";
import { showMessageBar } from "../../widgets/message_bar";

export const SAVE_FAILED = "Could not save. Please try again.";
export const NO_CONNECTION = "Could not reach the server. Please try again.";

/** A save succeeded: status 200 with a JSON array. */
export function saveSucceeded(answer: HttpAnswer): boolean {
  if (!answer.ok200) return false;
  try {
    return Array.isArray(answer.json());
  } catch {
    return false;
  }
}

/** What the failure bar says for an answer: the server's "message" when it has one. */
export function failureText(answer: HttpAnswer): string {
  try {
    const value = answer.json();
    if (isJsonObject(value) && typeof value.message === "string" && value.message.trim() !== "") {
      return value.message;
    }
  } catch {
    // not JSON: the general text
  }
  return tr(SAVE_FAILED);
}

export interface SaveRequest {
  /** Sends the request (called once, while the busy dialog shows). */
  send: () => Promise<HttpAnswer>;
  /** After a successful answer: where to go and what to say. */
  onSuccess: (answer: HttpAnswer) => void;
  /**
   * Run onSuccess even when the screen has closed meanwhile. By default an answer arriving after
   * its screen closed is dropped.
   */
  evenWhenClosed?: boolean;
  /** Mends a refusal before the user is told (a taken code): its text replaces the failure's. */
  recover?: Recovery;
}

export interface Saver {
  /** Starts a save unless one is in flight; false when it was refused for that reason. */
  save(request: SaveRequest): boolean;
  inFlight(): boolean;
  /**
   * The submit steps: nothing while a save is in flight; a form that fails `validate` shows
   * `failText` and sends nothing; a valid one runs `start` (which saves). An error raised on the
   * way is written to the debug console.
   */
  submit(validate: () => boolean, failText: string, start: () => void): void;
}

/**
 * Saves of a form: the busy dialog shows until the answer; success runs `onSuccess`; anything else
 * closes the dialog, keeps the form as it is and shows the failure bar. One save at a time.
 */
export function useSave(): Saver {
  const mounted = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = useCallback((request: SaveRequest) => {
    if (busy.current) return false;
    busy.current = true;
    const close = showBusyDialog();
    void (async () => {
      let answer: HttpAnswer | null = null;
      let error: unknown = null;
      try {
        answer = await request.send();
      } catch (e) {
        error = e;
      }
      let mended: string | null = null;
      try {
        if (answer !== null && !saveSucceeded(answer) && request.recover) {
          mended = await request.recover(answer);
        }
      } catch (e) {
        debugLog("a refused save could not be mended", e);
      }
      busy.current = false;
      close();
      const open = mounted.current;
      try {
        if (answer !== null && saveSucceeded(answer)) {
          if (open || request.evenWhenClosed) request.onSuccess(answer);
          return;
        }
        if (answer === null) debugLog("save failed", error);
        if (open) {
          showMessageBar(mended ?? (answer === null ? tr(NO_CONNECTION) : failureText(answer)));
        }
      } catch (e) {
        debugLog("save answer could not be handled", e);
      }
    })();
    return true;
  }, []);

  const inFlight = useCallback(() => busy.current, []);

  const submit = useCallback((validate: () => boolean, failText: string, start: () => void) => {
    try {
      if (busy.current) return;
      if (!validate()) {
        showMessageBar(failText);
        return;
      }
      start();
    } catch (e) {
      debugLog("submit failed", e);
    }
  }, []);

  return { save, inFlight, submit };
}

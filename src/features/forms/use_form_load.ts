import { useCallback, useEffect, useState } from "react";
import type { HttpAnswer } from "../../core/http";
import { debugLog } from "../../core/log";

export type LoadState<M> =
  { phase: "loading" } | { phase: "loaded"; model: M } | { phase: "failed" };

/**
 * Loads a form's data when it opens. `read` turns the answer into the model; it gives null (or
 * throws) for an answer the form cannot use. An answer after the form closed is dropped.
 */
export function useFormLoad<M>(
  send: (signal: AbortSignal) => Promise<HttpAnswer>,
  read: (answer: HttpAnswer) => M | null,
): { state: LoadState<M>; retry: () => void } {
  const [state, setState] = useState<LoadState<M>>({ phase: "loading" });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const abort = new AbortController();
    void (async () => {
      let model: M | null = null;
      try {
        model = read(await send(abort.signal));
      } catch (e) {
        if (!abort.signal.aborted) debugLog("form load failed", e);
      }
      if (abort.signal.aborted) return;
      setState(model === null ? { phase: "failed" } : { phase: "loaded", model });
    })();
    return () => abort.abort();
    // send and read are the form's fixed requests; a new attempt reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => {
    setState({ phase: "loading" });
    setAttempt((n) => n + 1);
  }, []);

  return { state, retry };
}

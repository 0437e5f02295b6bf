import { useCallback, useEffect, useState } from "react";
import { getWithHeaders, idSuffix, type HttpAnswer } from "../../core/http";
import { textForm } from "../../core/json";
import { debugLine, debugLog } from "../../core/log";
import { storedShopId } from "../../core/prefs";
import type { Model } from "../../models/schema";

// Loads of the selling and buying screens: a GET whose 200 answer decodes into a model. Anything
// else (another status, no answer, a body that does not decode) is a failed load, which the screen
// shows with a retry. An answer that arrives after its screen closed is dropped.

export type Loaded<T> =
  | { readonly state: "loading" }
  | { readonly state: "done"; readonly value: T }
  | { readonly state: "failed" };

/** GET path + suffix; the model of a 200 answer, else it throws. */
export async function loadModel<M>(
  path: string,
  suffix: string,
  model: Model<M>,
  logPrefix: string,
  signal?: AbortSignal,
): Promise<M> {
  return modelOfAnswer(path, await getWithHeaders(path, suffix, { signal }), model, logPrefix);
}

/** The model of an answer to GET path: of a 200 answer, else it throws. */
export function modelOfAnswer<M>(
  path: string,
  answer: HttpAnswer,
  model: Model<M>,
  logPrefix: string,
): M {
  if (!answer.ok200) throw new Error(`${path}: status ${answer.status}`);
  const value = answer.json();
  debugLine(() => logPrefix + textForm(value));
  return model.fromJson(value);
}

/**
 * The product list of a shop: GET path + the stored shop key; a 200 answer without a product list
 * is a failed load too. `keep` gets the whole decoded answer of a load that succeeds.
 */
export async function loadProductList<P, M extends { readonly product: readonly P[] | null }>(
  path: string,
  model: Model<M>,
  logPrefix: string,
  signal?: AbortSignal,
  keep?: (answer: M) => void,
): Promise<readonly P[]> {
  const answer = await loadModel(path, idSuffix(storedShopId()), model, logPrefix, signal);
  if (answer.product === null) throw new Error(`${path}: no product list`);
  keep?.(answer);
  return answer.product;
}

/**
 * Runs `load` when the screen opens and again at `retry`; the result follows the latest run. When
 * `known` gives a value as the screen opens, that value is the first result and nothing is loaded
 * until a retry.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  known?: () => T | undefined,
): {
  loaded: Loaded<T>;
  retry: () => void;
} {
  const [run, setRun] = useState(0);
  const [loaded, setLoaded] = useState<Loaded<T>>(() => {
    const value = known?.();
    return value === undefined ? { state: "loading" } : { state: "done", value };
  });

  useEffect(() => {
    if (run === 0 && loaded.state === "done") return;
    const abort = new AbortController();
    load(abort.signal).then(
      (value) => {
        if (!abort.signal.aborted) setLoaded({ state: "done", value });
      },
      (e: unknown) => {
        if (abort.signal.aborted) return;
        debugLog("load failed", e);
        setLoaded({ state: "failed" });
      },
    );
    return () => abort.abort();
    // `load` is the screen's fixed request; a new run starts only at retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);

  const retry = useCallback(() => {
    setLoaded({ state: "loading" });
    setRun((r) => r + 1);
  }, []);

  return { loaded, retry };
}

import { useCallback, useEffect, useRef, useState } from "react";
import type { HttpAnswer } from "./http";
import { tr } from "./i18n";
import { textForm } from "./json";
import { debugLog } from "./log";

/**
 * What a screen makes of a refused save before the user is told: the text to tell instead of the
 * failure, or null to tell the failure.
 */
export type Recovery = (answer: HttpAnswer) => Promise<string | null>;

/**
 * The number a screen saves under (an invoice or purchase number, a product code): `opening`, the
 * one it opened with (or loaded), until the back end refuses it as taken (409). `recover` then
 * asks for the next free number with `next`; when that is another number, it takes the place of
 * the one shown and `recover` gives `takenText` (its "{{taken}}" and "{{next}}" filled in) for the
 * message bar. A 409 for anything else (the next free number is still the one sent) or a failed
 * request gives null: the refusal is told as it is.
 */
export function useFreeNumber(
  opening: string | null,
  next: (signal: AbortSignal) => Promise<string | null>,
  takenText: string,
): { number: string | null; recover: Recovery } {
  // Undefined until a number was renewed: the one the screen opened with (or loaded) stands.
  const [renewed, setRenewed] = useState<string | null | undefined>(undefined);
  const number = renewed === undefined ? opening : renewed;
  const current = useRef(number);
  current.current = number;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const recover = useCallback(
    async (answer: HttpAnswer) => {
      if (answer.status !== 409) return null;
      const taken = current.current;
      let free: string | null;
      try {
        free = await next(new AbortController().signal);
      } catch (e) {
        debugLog("the next free number could not be loaded", e);
        return null;
      }
      if (!mounted.current || free === null || free === taken) return null;
      current.current = free;
      setRenewed(free);
      return tr(takenText, { taken: textForm(taken), next: free });
    },
    [next, takenText],
  );

  return { number, recover };
}

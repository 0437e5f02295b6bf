import { useCallback, useRef, useState } from "react";
import { validateAll, type FormValues, type Rule } from "./form_rules";

/** A check of a control that is not a text field (a drop-down): its message, or null. */
export type Check = () => string | null;

export interface FormState {
  /** The texts as typed, by field name; empty at start. */
  values: FormValues;
  /** The messages of the last validation, by field (or control) name. */
  errors: Readonly<Record<string, string>>;
  setValue(name: string, text: string): void;
  /**
   * Runs every rule and check (all of them, it does not stop at the first failure); the messages
   * stay until the next validation. True when everything passes.
   */
  validate(checks?: Readonly<Record<string, Check>>): boolean;
}

/** The state of a form whose fields are validated on submit only. */
export function useForm(rules: Readonly<Record<string, Rule>>): FormState {
  const [values, setValues] = useState<FormValues>(() =>
    Object.fromEntries(Object.keys(rules).map((name) => [name, ""])),
  );
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  // The latest texts, for a validation run in the same tick as the last keystroke.
  const latest = useRef(values);
  const rulesRef = useRef(rules);
  rulesRef.current = rules;

  const setValue = useCallback((name: string, text: string) => {
    latest.current = { ...latest.current, [name]: text };
    setValues(latest.current);
  }, []);

  const validate = useCallback((checks?: Readonly<Record<string, Check>>) => {
    const found = validateAll(rulesRef.current, latest.current);
    for (const [name, check] of Object.entries(checks ?? {})) {
      const message = check();
      if (message !== null) found[name] = message;
    }
    setErrors(found);
    return Object.keys(found).length === 0;
  }, []);

  return { values, errors, setValue, validate };
}

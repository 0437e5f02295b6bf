import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { AppLocale } from "../core/i18n";

/** The app's own translation file of `locale`, as shipped in public/assets/language. */
export function translationFile(locale: AppLocale): Record<string, string> {
  return JSON.parse(
    readFileSync(resolve("public/assets/language", `${locale}.json`), "utf8"),
  ) as Record<string, string>;
}

/** A loader for initI18n that serves the app's own translation files, as at start-up. */
export const appTranslations = (locale: AppLocale) => Promise.resolve(translationFile(locale));

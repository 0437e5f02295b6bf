import i18next, { type i18n as I18n } from "i18next";
import { initReactI18next } from "react-i18next";
import bnBD from "../../public/assets/language/bn-BD.json";
import enUS from "../../public/assets/language/en-US.json";
import { openPrefs, prefs } from "./prefs";

// Localisation: English (United States) and Bengali (Bangladesh), English as the fallback. The keys
// are the English texts the screens pass; a key without a translation shows itself.

export const SUPPORTED_LOCALES = ["en-US", "bn-BD"] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: AppLocale = "en-US";
export const LOCALE_KEY = "locale";

export type Translations = Record<string, string>;
export type TranslationLoader = (locale: AppLocale) => Promise<Translations>;

/** The stored form of a locale: language and country joined by an underscore (bn_BD). */
export function storedLocaleText(locale: AppLocale): string {
  return locale.replace("-", "_");
}

export function localeFromStored(text: string | null): AppLocale | null {
  if (!text) return null;
  return SUPPORTED_LOCALES.find((l) => storedLocaleText(l) === text) ?? null;
}

/** The device's own choice, limited to the two locales (by language), else English. */
export function deviceLocale(languages: readonly string[]): AppLocale {
  for (const tag of languages) {
    const lang = tag.toLowerCase().split(/[-_]/)[0];
    const match = SUPPORTED_LOCALES.find((l) => l.toLowerCase().startsWith(`${lang}-`));
    if (match) return match;
  }
  return FALLBACK_LOCALE;
}

// The translation files of assets/language travel inside the script, so the first screen waits for
// no request of its own after the script has run.
const BUNDLED: Record<AppLocale, Translations> = { "en-US": enUS, "bn-BD": bnBD };

export const bundledTranslations: TranslationLoader = (locale) => Promise.resolve(BUNDLED[locale]);

export interface I18nOptions {
  load?: TranslationLoader;
  languages?: readonly string[];
}

/** Starts the localisation service with the saved locale, or the device's when none is saved. */
export async function initI18n(options: I18nOptions = {}): Promise<I18n> {
  const load = options.load ?? bundledTranslations;
  await openPrefs();
  const saved = localeFromStored(prefs.getString(LOCALE_KEY));
  const languages =
    options.languages ?? (typeof navigator === "undefined" ? [] : (navigator.languages ?? []));
  const start = saved ?? deviceLocale(languages);

  const resources: Record<string, { translation: Translations }> = {};
  await Promise.all(
    SUPPORTED_LOCALES.map(async (l) => {
      try {
        resources[l] = { translation: await load(l) };
      } catch (e) {
        // The app still runs: every text then shows its English key.
        console.error(`translations for ${l} could not be loaded`, e);
        resources[l] = { translation: {} };
      }
    }),
  );

  if (!i18next.isInitialized) i18next.use(initReactI18next);
  await i18next.init({
    resources,
    lng: start,
    fallbackLng: FALLBACK_LOCALE,
    supportedLngs: [...SUPPORTED_LOCALES],
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
  });
  document.documentElement.lang = start;
  return i18next;
}

export function currentLocale(): AppLocale {
  const l = i18next.language;
  return (SUPPORTED_LOCALES as readonly string[]).includes(l) ? (l as AppLocale) : FALLBACK_LOCALE;
}

/** Switches the language at run time, saves the choice and redraws the whole app. */
export async function changeLocale(locale: AppLocale): Promise<void> {
  prefs.setString(LOCALE_KEY, storedLocaleText(locale));
  await i18next.changeLanguage(locale);
  document.documentElement.lang = locale;
}

/** Translate outside React (message bar texts). */
export function tr(key: string): string {
  return i18next.t(key, { defaultValue: key });
}

export { i18next };

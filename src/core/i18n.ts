import { useSyncExternalStore } from "react";
import type { i18n as I18n } from "i18next";
import bnBD from "../../public/assets/language/bn-BD.json";
import enUS from "../../public/assets/language/en-US.json";
import { beforeScreens, lazyChunk } from "./navigation/lazy_screen";
import { openPrefs, prefs } from "./prefs";

// Localisation: English (United States) and Bengali (Bangladesh), English as the fallback. The keys
// are the English texts the screens pass; a key without a translation shows itself.
// The splash and the sign-in screen translate with the small lookup here; the full service (i18next,
// behind the screens' useTranslation) comes in a chunk of its own once the sign-in screen is idle,
// and every other screen waits for it.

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

let language: AppLocale = FALLBACK_LOCALE;
let resources: Record<string, { translation: Translations }> = {};
let engine: I18n | null = null;
const listeners = new Set<() => void>();

function setLanguage(next: AppLocale): void {
  language = next;
  document.documentElement.lang = next;
  for (const l of listeners) l();
}

/** Opens the saved locale (or the device's) and its texts, without the full service. */
export async function startI18n(options: I18nOptions = {}): Promise<void> {
  const load = options.load ?? bundledTranslations;
  await openPrefs();
  const saved = localeFromStored(prefs.getString(LOCALE_KEY));
  const languages =
    options.languages ?? (typeof navigator === "undefined" ? [] : (navigator.languages ?? []));
  const start = saved ?? deviceLocale(languages);

  const loaded: Record<string, { translation: Translations }> = {};
  await Promise.all(
    SUPPORTED_LOCALES.map(async (l) => {
      try {
        loaded[l] = { translation: await load(l) };
      } catch (e) {
        // The app still runs: every text then shows its English key.
        console.error(`translations for ${l} could not be loaded`, e);
        loaded[l] = { translation: {} };
      }
    }),
  );
  resources = loaded;
  engineStart = null;
  setLanguage(start);
}

const loadEngine = lazyChunk(() => import("./i18n_engine"));
let engineStart: Promise<I18n> | null = null;

/** The full service, started with the texts and locale in use (once; again after a failure). */
export function i18nEngine(): Promise<I18n> {
  return (engineStart ??= loadEngine()
    .then((m) => m.startEngine(resources, language, FALLBACK_LOCALE, SUPPORTED_LOCALES))
    .then(
      (i18n) => {
        if (engine !== i18n) {
          i18n.on("languageChanged", (l: string) => {
            if ((SUPPORTED_LOCALES as readonly string[]).includes(l) && l !== language)
              setLanguage(l as AppLocale);
          });
        }
        engine = i18n;
        return i18n;
      },
      (e: unknown) => {
        engineStart = null;
        throw e;
      },
    ));
}

beforeScreens(i18nEngine);

/** Starts the localisation service with the saved locale, or the device's when none is saved. */
export async function initI18n(options: I18nOptions = {}): Promise<I18n> {
  await startI18n(options);
  return i18nEngine();
}

export function currentLocale(): AppLocale {
  return language;
}

/** Switches the language at run time, saves the choice and redraws the whole app. */
export async function changeLocale(locale: AppLocale): Promise<void> {
  prefs.setString(LOCALE_KEY, storedLocaleText(locale));
  const i18n = await i18nEngine();
  await i18n.changeLanguage(locale);
  setLanguage(locale);
}

function lookup(key: string): string {
  const own = resources[language]?.translation[key];
  if (own) return own;
  return resources[FALLBACK_LOCALE]?.translation[key] || key;
}

/** The values of a text's "{{name}}" places. */
export type TextValues = Readonly<Record<string, string>>;

function fillIn(text: string, values: TextValues | undefined): string {
  if (!values) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name] : place,
  );
}

/**
 * Translate outside React (message bar texts). `values` fill the text's "{{name}}" places, in the
 * translation as in the English key.
 */
export function tr(key: string, values?: TextValues): string {
  return engine ? engine.t(key, { defaultValue: key, ...values }) : fillIn(lookup(key), values);
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The language in use and its translate, redrawing the caller when the language changes. */
export function useLocale(): { language: AppLocale; t: (key: string) => string } {
  const lng = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  return { language: lng, t: tr };
}

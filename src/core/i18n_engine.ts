import i18next, { type i18n as I18n } from "i18next";
import { initReactI18next } from "react-i18next";

// The full localisation service behind the screens' useTranslation. The sign-in screen does
// without it (see i18n.ts); it starts once that screen is idle, before any other screen draws.

export async function startEngine(
  resources: Record<string, { translation: Record<string, string> }>,
  lng: string,
  fallbackLng: string,
  supportedLngs: readonly string[],
): Promise<I18n> {
  if (!i18next.isInitialized) i18next.use(initReactI18next);
  await i18next.init({
    resources,
    lng,
    fallbackLng,
    supportedLngs: [...supportedLngs],
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
  });
  return i18next;
}

export { i18next };

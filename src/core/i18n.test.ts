/*
 * Starts the localisation with the language files from disk and checks which locale it picks, what
 * tr returns and what changeLocale saves, then tests the two functions behind that choice on their
 * own. A start reads the saved locale from prefs, so prefs are opened and cleared before each
 * test, and a test saves its locale before it calls initI18n.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { deviceLocale, initI18n, localeFromStored, changeLocale, tr, type AppLocale } from "./i18n";
import { openPrefs, prefs } from "./prefs";

/**
 * The path is resolved against the working directory, so the tests have to run from the project
 * root.
 */
const load = (locale: AppLocale) =>
  Promise.resolve(
    JSON.parse(readFileSync(resolve("public/assets/language", `${locale}.json`), "utf8")) as Record<
      string,
      string
    >,
  );

describe("localisation", () => {
  beforeEach(async () => {
    await openPrefs();
    prefs.clear();
  });

  it("starts in Bengali when bn_BD is saved", async () => {
    prefs.setString("locale", "bn_BD");
    const i18n = await initI18n({ load, languages: ["en-US"] });
    expect(i18n.language).toBe("bn-BD");
    expect(tr("Dashboard")).toBe("ড্যাশবোর্ড");
  });

  it("starts in English with nothing saved and an unsupported device language", async () => {
    const i18n = await initI18n({ load, languages: ["fr-FR", "de"] });
    expect(i18n.language).toBe("en-US");
  });

  it("shows the key itself when it has no translation", async () => {
    prefs.setString("locale", "bn_BD");
    await initI18n({ load, languages: [] });
    expect(tr("No such text here")).toBe("No such text here");
  });

  it("saves a run-time choice as language_country", async () => {
    await initI18n({ load, languages: [] });
    await changeLocale("bn-BD");
    expect(prefs.getString("locale")).toBe("bn_BD");
    await changeLocale("en-US");
    expect(prefs.getString("locale")).toBe("en_US");
  });

  // Just the language part counts, so bn-IN gives bn-BD. The list is tried in order: ja-JP matches
  // nothing and bn-BD is next.
  it.each([
    [["bn"], "bn-BD"],
    [["bn-IN"], "bn-BD"],
    [["en-GB"], "en-US"],
    [["ja-JP", "bn-BD"], "bn-BD"],
    [[], "en-US"],
  ] as const)("device languages %j choose %s", (langs, want) => {
    expect(deviceLocale(langs)).toBe(want);
  });

  it.each([
    ["en_US", "en-US"],
    ["bn_BD", "bn-BD"],
    ["bn-BD", null],
    ["fr_FR", null],
    [null, null],
  ] as const)("stored %s reads as %s", (text, want) => {
    expect(localeFromStored(text)).toBe(want);
  });
});

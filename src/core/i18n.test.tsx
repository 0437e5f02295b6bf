/*
 * These tests check which locale the app starts in, how a choice is saved, and that a text reads
 * the same from the small lookup as from i18next. The first group uses the module imported at the
 * top, whose language and engine carry over from test to test, so its start-up tests run initI18n
 * again. The second group takes a fresh copy for each test, because the lookup answers only while
 * that copy has no engine: call startI18n, read, await i18nEngine, read again.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deviceLocale, initI18n, localeFromStored, changeLocale, tr, type AppLocale } from "./i18n";
import { openPrefs, prefs } from "./prefs";

/**
 * Reads the real translation files, relative to the working directory, so the Bengali text
 * expected below must match bn-BD.json.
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

  // Only the part before the first hyphen or underscore counts: "bn-IN" becomes "bn", which
  // matches "bn-BD". "ja-JP" matches neither locale, so the next entry decides.
  it.each([
    [["bn"], "bn-BD"],
    [["bn-IN"], "bn-BD"],
    [["en-GB"], "en-US"],
    [["ja-JP", "bn-BD"], "bn-BD"],
    [[], "en-US"],
  ] as const)("device languages %j choose %s", (langs, want) => {
    expect(deviceLocale(langs)).toBe(want);
  });

  // The comparison is with the underscore form, so "bn-BD" gives null although it is a supported
  // locale.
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

describe("texts before the full service has started", () => {
  // A fresh copy of the module: nothing has started i18next in it yet.
  const fresh = async () => {
    // The reset must come before both imports: the new i18n copy then shares the prefs instance
    // imported here, and the tests must write to that one, not to the prefs imported at the top.
    vi.resetModules();
    const prefsModule = await import("./prefs");
    await prefsModule.openPrefs();
    prefsModule.prefs.clear();
    return { ...(await import("./i18n")), prefs: prefsModule.prefs };
  };
  // "Only English" is absent from Bengali and "Empty" is blank there, to exercise both ways a
  // lookup falls through to English and then to the key.
  const texts = (locale: AppLocale) =>
    Promise.resolve(
      {
        "en-US": { Dashboard: "Dashboard", "Only English": "Only English" },
        "bn-BD": { Dashboard: "ড্যাশবোর্ড", Empty: "" },
      }[locale] as Record<string, string>,
    );

  it.each([
    ["bn_BD", "Dashboard", "ড্যাশবোর্ড"],
    ["bn_BD", "Only English", "Only English"],
    ["bn_BD", "Empty", "Empty"],
    ["bn_BD", "No such text", "No such text"],
    ["en_US", "Dashboard", "Dashboard"],
  ])("saved %s: %s reads %s, the same once i18next runs", async (saved, key, want) => {
    const i18n = await fresh();
    i18n.prefs.setString("locale", saved);
    await i18n.startI18n({ load: texts, languages: [] });
    expect(i18n.tr(key)).toBe(want);
    await i18n.i18nEngine();
    expect(i18n.tr(key)).toBe(want);
  });

  it.each([
    ["bn_BD", "বিক্রয় A-1 এখন A-2"],
    ["en_US", "Sale A-1 is now A-2"],
  ])(
    "saved %s: the places of a text are filled in, before and once i18next runs",
    async (saved, want) => {
      const i18n = await fresh();
      i18n.prefs.setString("locale", saved);
      // English gets an empty table, so its expected text comes from filling the places of the key
      // itself.
      const bengali: Record<string, string> = {
        "Sale {{taken}} is now {{next}}": "বিক্রয় {{taken}} এখন {{next}}",
      };
      const withPlaces = (locale: AppLocale) => Promise.resolve(locale === "bn-BD" ? bengali : {});
      await i18n.startI18n({ load: withPlaces, languages: [] });
      const values = { taken: "A-1", next: "A-2" };
      expect(i18n.tr("Sale {{taken}} is now {{next}}", values)).toBe(want);
      await i18n.i18nEngine();
      expect(i18n.tr("Sale {{taken}} is now {{next}}", values)).toBe(want);
    },
  );

  it("a language switch redraws what reads useLocale and starts the full service first", async () => {
    const i18n = await fresh();
    await i18n.startI18n({ load: texts, languages: ["en-US"] });
    const Shown = () => {
      const { language, t } = i18n.useLocale();
      return <p lang={language}>{t("Dashboard")}</p>;
    };
    render(<Shown />);
    expect(screen.getByText("Dashboard")).toHaveAttribute("lang", "en-US");
    await act(() => i18n.changeLocale("bn-BD"));
    expect(screen.getByText("ড্যাশবোর্ড")).toHaveAttribute("lang", "bn-BD");
    expect(document.documentElement.lang).toBe("bn-BD");
    const { i18next } = await import("./i18n_engine");
    expect(i18next.language).toBe("bn-BD");
  });

  it("the full service that cannot be fetched is asked for again", async () => {
    const i18n = await fresh();
    await i18n.startI18n({ load: texts, languages: [] });
    // Unlike vi.mock, doMock is not hoisted, so it affects only imports made after this line.
    vi.doMock("./i18n_engine", () => {
      throw new Error("offline");
    });
    await expect(i18n.i18nEngine()).rejects.toThrow();
    vi.doUnmock("./i18n_engine");
    // Makes the next import load the real engine module; `i18n` still holds the earlier copy with
    // its loaded texts. The retry works because a failed start sets engineStart back to null.
    vi.resetModules();
    await expect(i18n.i18nEngine()).resolves.toBeTruthy();
    expect(i18n.tr("Dashboard")).toBe("Dashboard");
  });
});

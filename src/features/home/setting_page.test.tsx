/*
 * Clicks through the settings page and checks the navigation stack, the stored preferences, the
 * language in use and the texts shown. The second group follows two of its rows further, to the
 * profile and the tutorial, and checks how those pages close and what they hold. Navigation,
 * preferences, language and token are shared by the whole app rather than held by the page, so
 * freshStart runs before each test.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { saveToken, storedToken } from "../../core/credentials";
import { changeLocale, currentLocale } from "../../core/i18n";
import { nav } from "../../core/navigation/navigator";
import {
  CHANGE_PASSWORD,
  MANAGER_HOME_PAGE,
  LOG_IN_UI,
  PLAY_TUTORIAL_WEB_VIEW,
  SETTING_PAGE,
  UPLOAD_OPEN_TICKET,
  USER_PROFILE,
} from "../../core/navigation/routes";
import { prefs } from "../../core/prefs";
import { PlayTutorialWebView, TUTORIAL_SANDBOX } from "./play_tutorial_web_view";
import { freshStart, openApp, SIGNED_IN } from "./test_kit";

// The log-out test opens the Manager's home, which fits this role.
beforeEach(() => freshStart("Manager"));

/**
 * Looks the row up at each call, by its English name. Tests running in Bengali have to query the
 * translated name instead.
 */
const row = (name: string) => screen.getByRole("button", { name });

describe("SettingPage", () => {
  // Each pair is a row's label and the route it must push; the settings page has to stay
  // underneath.
  it.each([
    ["Profile", USER_PROFILE],
    ["Tutorial", PLAY_TUTORIAL_WEB_VIEW],
    ["Change password", CHANGE_PASSWORD],
    ["Open ticket", UPLOAD_OPEN_TICKET],
  ])("%s pushes %s over the page", async (name, route) => {
    const u = openApp(SETTING_PAGE);
    await u.click(row(name));
    expect(nav.names()).toEqual([SETTING_PAGE, route]);
  });

  it("About us does not react", async () => {
    const u = openApp(SETTING_PAGE);
    expect(screen.queryByRole("button", { name: "About us" })).toBeNull();
    // Kept for a comparison by identity below: the very same entries object must come back, which
    // is stricter than equal content.
    const before = nav.entries();
    await u.click(screen.getByText("About us"));
    expect(nav.entries()).toBe(before);
  });

  it("the language radios start unmarked; Bengali turns the texts Bengali and back", async () => {
    const u = openApp(SETTING_PAGE);
    await u.click(row("Language"));
    const english = screen.getByRole("radio", { name: "English" });
    const bangla = screen.getByRole("radio", { name: "বাংলা" });
    // English is in use at this point, yet its radio is unmarked: a mark shows a choice made on
    // this page, not the current language.
    expect(english).not.toBeChecked();
    expect(bangla).not.toBeChecked();

    await u.click(screen.getByText("বাংলা")); // the text does not react
    expect(bangla).not.toBeChecked();

    await u.click(bangla);
    expect(bangla).toBeChecked();
    // Waits for the heading, as the texts may follow the click with a delay.
    expect(await screen.findByRole("heading", { name: "সেটিংস" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "লগ আউট" })).toBeInTheDocument();
    // The stored form has an underscore ("bn_BD"), while changeLocale and currentLocale use a
    // hyphen ("bn-BD").
    expect(prefs.getString("locale")).toBe("bn_BD");

    // Looked up by its own name, which reads "English" in both languages.
    await u.click(screen.getByRole("radio", { name: "English" }));
    expect(await screen.findByRole("heading", { name: "Settings" })).toBeInTheDocument();
    expect(prefs.getString("locale")).toBe("en_US");
  });

  it("the radio of the language in use is marked and changes nothing else", async () => {
    const u = openApp(SETTING_PAGE);
    await u.click(row("Language"));
    await u.click(screen.getByRole("radio", { name: "English" }));
    expect(screen.getByRole("radio", { name: "English" })).toBeChecked();
    expect(currentLocale()).toBe("en-US");
    // Nothing is stored, since choosing the language already in use is no change. An actual switch
    // to English, as in the test above, stores "en_US".
    expect(prefs.getString("locale")).toBeNull();
  });

  it("opened again while in Bengali, neither radio is marked", async () => {
    await act(() => changeLocale("bn-BD"));
    const u = openApp(SETTING_PAGE);
    // The row's own name is translated too, so the English "Language" would not find it.
    await u.click(screen.getByRole("button", { name: "ভাষা" }));
    expect(screen.getByRole("radio", { name: "English" })).not.toBeChecked();
    expect(screen.getByRole("radio", { name: "বাংলা" })).not.toBeChecked();
  });

  it("LogOut clears the store and the token but keeps the language, leaving Login_Ui alone in Bengali", async () => {
    await saveToken("tok");
    await act(() => changeLocale("bn-BD"));
    const u = openApp(MANAGER_HOME_PAGE);
    // Here the settings page is a tab of the home rather than a pushed page. Tab labels are fixed
    // English, so this name holds in Bengali as well.
    await u.click(screen.getByRole("tab", { name: "Settings" }));
    await u.click(screen.getByRole("button", { name: "লগ আউট" }));
    expect(nav.names()).toEqual([LOG_IN_UI]);
    for (const k of ["id", "role"]) expect(prefs.getString(k)).toBeNull();
    // The language outlives the log-out both in the store and in use, unlike the user's values
    // checked above.
    expect(prefs.getString("locale")).toBe("bn_BD");
    expect(currentLocale()).toBe("bn-BD");
    expect(storedToken()).toBeNull();
  });
});

describe("pages opened from the settings", () => {
  it("the profile pushed by name has a back arrow that closes it", async () => {
    const u = openApp(SETTING_PAGE);
    await u.click(row("Profile"));
    expect(screen.getByText(SIGNED_IN.name)).toBeInTheDocument();
    expect(screen.getByText("Personal Info")).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "Back" }));
    expect(nav.names()).toEqual([SETTING_PAGE]);
  });

  it("the tutorial is a sandboxed frame without top navigation, loaded afresh each time", async () => {
    const u = openApp(SETTING_PAGE);
    // A function, because the page is opened twice and the two frames are compared.
    const open = () =>
      act(() => nav.push(<PlayTutorialWebView url="https://videos.example/intro" />));
    open();
    const frame = screen.getByTitle("Tutorial");
    expect(frame.tagName).toBe("IFRAME");
    expect(frame).toHaveAttribute("src", "https://videos.example/intro");
    expect(frame.getAttribute("sandbox")).toBe(TUTORIAL_SANDBOX);
    // Checked apart from the constant, so that loosening TUTORIAL_SANDBOX itself also fails here.
    expect(frame.getAttribute("sandbox")).not.toMatch(/top-navigation|popups|forms/);
    // No link was followed in the frame, so Back closes the page directly without stepping through
    // the history.
    await u.click(screen.getByRole("button", { name: "Back" }));
    open();
    // A different element means that the frame was built anew and not kept from the first opening.
    expect(screen.getByTitle("Tutorial")).not.toBe(frame);
  });

  it("without a tutorial address the page says so, in the language chosen, and holds no frame", async () => {
    const u = openApp(SETTING_PAGE);
    // Opened by its route, the page gets no address from the test and falls back on the configured
    // one.
    await u.click(row("Tutorial"));
    expect(screen.getByRole("status")).toHaveTextContent("No tutorial has been set up");
    expect(screen.queryByTitle("Tutorial")).toBeNull();
    // The language changes while the page is open, so the message has to be redrawn in place.
    await act(() => changeLocale("bn-BD"));
    expect(screen.getByRole("status")).toHaveTextContent("কোনো টিউটোরিয়াল যুক্ত করা হয়নি");
  });
});

/*
 * Draws the settings tab from an array of row records, each pairing a translation key and icon
 * with what a tap does: push a route, open the language panel or sign out. Rows with a handler
 * become buttons, the others plain list items, and both share one content component. The language
 * panel sits under its row and holds two radios. Choosing one marks it in local state at once,
 * while the locale change runs in the background.
 */
import { Fragment, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import Divider from "@mui/material/Divider";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import Radio from "@mui/material/Radio";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import InboxIcon from "@mui/icons-material/Inbox";
import LanguageIcon from "@mui/icons-material/Language";
import LockIcon from "@mui/icons-material/Lock";
import LogoutIcon from "@mui/icons-material/Logout";
import PersonIcon from "@mui/icons-material/Person";
import PriorityHighIcon from "@mui/icons-material/PriorityHigh";
import OndemandVideoIcon from "@mui/icons-material/OndemandVideo";
import { useTranslation } from "react-i18next";
import { changeLocale, currentLocale, type AppLocale } from "../../core/i18n";
import { debugLog } from "../../core/log";
import { nav } from "../../core/navigation/navigator";
import {
  CHANGE_PASSWORD,
  PLAY_TUTORIAL_WEB_VIEW,
  UPLOAD_OPEN_TICKET,
  USER_PROFILE,
} from "../../core/navigation/routes";
import { signOut } from "../../core/sign_out";

/**
 * The radios' own values, not locale codes; switchLanguage turns "one" into en-US and "two" into
 * bn-BD.
 */
type LanguageValue = "one" | "two";

/** Switches the interface's language; nothing happens when it is already in use. */
export async function switchLanguage(value: string): Promise<void> {
  // Any text other than "one" selects Bengali, so a third language needs its own branch here and
  // in radioButtonChanges.
  const locale: AppLocale = value === "one" ? "en-US" : "bn-BD";
  if (currentLocale() === locale) return;
  // A rejection passes to the caller, which has to handle it.
  await changeLocale(locale);
}

interface Row {
  /**
   * Serves as translation key, React key and the mark by which the "Language" row is found, so it
   * must be unique and renaming it touches the render below.
   */
  key: string;
  icon: ReactNode;
  /** null: the row does not react. */
  onTap: (() => void) | null;
  arrow: boolean;
}

/**
 * Used inside both the button and the plain item, so a row looks the same whether or not it
 * reacts.
 */
function RowContent({ row }: { row: Row }) {
  const { t } = useTranslation();
  return (
    <>
      <Box sx={{ display: "flex", mr: 2, "& .MuiSvgIcon-root": { fontSize: 28, color: "#000" } }}>
        {row.icon}
      </Box>
      <Box component="span" sx={{ color: "#000", fontSize: 16 }}>
        {t(row.key)}
      </Box>
      {row.arrow && <ArrowForwardIosIcon sx={{ fontSize: 15, color: "#000", ml: "auto" }} />}
    </>
  );
}

/** The settings tab: profile, language, tutorial, password, ticket, about and sign-out. */
export function SettingPage() {
  const { t } = useTranslation();
  // Null until a radio is picked on this mount; it is not filled from the current locale.
  const [selectedLanguage, setSelectedLanguage] = useState<LanguageValue | null>(null);
  const [languageOpen, setLanguageOpen] = useState(false);

  const radioButtonChanges = (value: string) => {
    // The handler does not wait for the switch; the catch turns a failed one into a log line
    // instead of an unhandled rejection.
    void switchLanguage(value).catch((e: unknown) => debugLog("language switch failed", e));
    setSelectedLanguage(value === "one" ? "one" : "two");
    debugLog(value);
  };

  const rows: Row[] = [
    { key: "Profile", icon: <PersonIcon />, onTap: () => nav.pushNamed(USER_PROFILE), arrow: true },
    {
      key: "Language",
      icon: <LanguageIcon />,
      // The updater form flips the latest state rather than the value captured at render.
      onTap: () => setLanguageOpen((o) => !o),
      arrow: true,
    },
    {
      key: "Tutorial",
      icon: <OndemandVideoIcon />,
      onTap: () => nav.pushNamed(PLAY_TUTORIAL_WEB_VIEW),
      arrow: true,
    },
    {
      key: "Change password",
      icon: <LockIcon />,
      onTap: () => nav.pushNamed(CHANGE_PASSWORD),
      arrow: true,
    },
    {
      key: "Open ticket",
      icon: <InboxIcon />,
      onTap: () => nav.pushNamed(UPLOAD_OPEN_TICKET),
      arrow: true,
    },
    { key: "About us", icon: <PriorityHighIcon />, onTap: null, arrow: true },
    { key: "LogOut", icon: <LogoutIcon />, onTap: () => void signOut(), arrow: false },
  ];

  // Called as a function rather than rendered as a component, so its elements belong directly to
  // SettingPage and read this render's selectedLanguage.
  const radio = (value: LanguageValue, text: string) => (
    <>
      <Radio
        value={value}
        checked={selectedLanguage === value}
        onChange={() => radioButtonChanges(value)}
        slotProps={{ input: { "aria-label": text } }}
      />
      <span>{text}</span>
    </>
  );

  // Dividers go before each row but the first, and closing the language panel unmounts its radios
  // once the collapse ends.
  return (
    <Box sx={{ bgcolor: "#E8E8F3", minHeight: "100%" }}>
      <Box sx={{ height: 20 }} />
      <Box component="h2" sx={{ color: "#F44336", ml: "15px", my: 0, fontSize: 20 }}>
        {t("Settings")}
      </Box>
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 && <Divider sx={{ borderBottomWidth: 2 }} />}
          {row.onTap ? (
            <ListItemButton
              onClick={row.onTap}
              aria-expanded={row.key === "Language" ? languageOpen : undefined}
            >
              <RowContent row={row} />
            </ListItemButton>
          ) : (
            <ListItem>
              <RowContent row={row} />
            </ListItem>
          )}
          {row.key === "Language" && (
            <Collapse in={languageOpen} unmountOnExit>
              <Box
                role="radiogroup"
                aria-label={t("Language")}
                sx={{ display: "flex", justifyContent: "center", alignItems: "center" }}
              >
                {radio("one", "English")}
                {radio("two", "বাংলা")}
              </Box>
            </Collapse>
          )}
        </Fragment>
      ))}
    </Box>
  );
}

/*
 * Turns a list of entry descriptions into the rows of a navigation drawer and carries out what a
 * tapped entry asks for. DrawerEntries walks the list and picks a layout by the entry's kind.
 * Whole rows act through runDrawerGo, while label entries and a group's sub-entries share
 * TapLabel, which pushes its route directly. Each group keeps its own open flag, so opening one
 * leaves the others as they are.
 */
import { Fragment, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { useTranslation } from "react-i18next";
import { nav } from "../../core/navigation/navigator";
import { signOut } from "../../core/sign_out";

/** What an entry does: push a route, start its role's home afresh, or sign out. */
export type DrawerGo = { push: string } | { home: string } | "logOut";

/**
 * `kind` is what the switch in DrawerEntries narrows on, so a new kind needs a case there; without
 * one its entry draws nothing.
 */
export type DrawerEntry =
  /** The whole row reacts. */
  | { kind: "row"; label: string; icon: ReactNode; go: DrawerGo; arrow?: boolean }
  /** Only the label text reacts; with `ripple` the rest of the row ripples and does nothing. */
  | {
      kind: "label";
      label: string;
      icon: ReactNode;
      route: string;
      arrow?: boolean;
      ripple?: boolean;
    }
  /** A heading that expands its sub-entries (only their label text reacts). */
  | { kind: "group"; label: string; icon: ReactNode; items: { label: string; route: string }[] };

export function runDrawerGo(go: DrawerGo): void {
  // The string is tested first because `in` throws a TypeError on a string. `void` drops the
  // result, so the caller neither waits for the sign-out nor learns how it ended.
  if (go === "logOut") void signOut();
  else if ("home" in go) nav.replaceAll(go.home);
  else nav.pushNamed(go.push);
}

/**
 * With the row's default padding of 16px, the 56px icon column starts a label at 72px, the indent
 * used for a group's sub-entries and dividers. Change them together.
 */
const iconSx = { color: "#fff", minWidth: 56, "& .MuiSvgIcon-root": { fontSize: 28 } };
const labelSx = { color: "#fff", fontSize: 16, fontFamily: "inherit", textAlign: "left" };
const Arrow = () => <ArrowForwardIosIcon sx={{ fontSize: 15, color: "#fff", ml: "auto" }} />;

/** A label that reacts on its own text only. */
function TapLabel({ text, route }: { text: string; route: string }) {
  // A click bubbles on to the surrounding list item or ripple surface. Neither has a click
  // handler, so one tap pushes the route once.
  return (
    <ButtonBase sx={labelSx} onClick={() => nav.pushNamed(route)}>
      {text}
    </ButtonBase>
  );
}

function Group({
  entry,
  text,
}: {
  entry: Extract<DrawerEntry, { kind: "group" }>;
  text: (s: string) => string;
}) {
  // State of this one group, collapsed at each mount. While it is closed, `unmountOnExit` keeps
  // the sub-entries out of the DOM, so they can be neither focused nor found.
  const [open, setOpen] = useState(false);
  return (
    <>
      <ListItemButton aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <ListItemIcon sx={iconSx}>{entry.icon}</ListItemIcon>
        <Box component="span" sx={labelSx}>
          {text(entry.label)}
        </Box>
        <Box sx={{ ml: "auto", display: "flex", color: "#fff" }}>
          {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </Box>
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        <List disablePadding>
          {entry.items.map((item, i) => (
            <Fragment key={item.route}>
              {i > 0 && <Divider sx={{ ml: "72px", borderColor: "rgba(255,255,255,0.4)" }} />}
              <ListItem sx={{ pl: "72px" }}>
                <TapLabel text={text(item.label)} route={item.route} />
              </ListItem>
            </Fragment>
          ))}
        </List>
      </Collapse>
    </>
  );
}

/** The entries of a drawer; `translate` passes every label through the localisation service. */
export function DrawerEntries({
  entries,
  translate,
}: {
  entries: readonly DrawerEntry[];
  translate: boolean;
}) {
  const { t } = useTranslation();
  // The English label doubles as the translation key. With `translate` false it is shown as
  // written, whatever the language.
  const text = (s: string) => (translate ? t(s) : s);
  return (
    <List disablePadding>
      {entries.map((entry) => {
        // The kind is part of the key, so a row and a group may share a label ("row:Product",
        // "group:Product"). Two entries of the same kind need different labels within one drawer.
        const key = `${entry.kind}:${entry.label}`;
        switch (entry.kind) {
          case "row":
            return (
              <ListItemButton key={key} onClick={() => runDrawerGo(entry.go)}>
                <ListItemIcon sx={iconSx}>{entry.icon}</ListItemIcon>
                <Box component="span" sx={labelSx}>
                  {text(entry.label)}
                </Box>
                {entry.arrow && <Arrow />}
              </ListItemButton>
            );
          case "label": {
            // Shared by both wrappers below, so the label reacts in the same way with or without
            // the ripple.
            const content = (
              <>
                <ListItemIcon sx={iconSx}>{entry.icon}</ListItemIcon>
                <TapLabel text={text(entry.label)} route={entry.route} />
                {entry.arrow && <Arrow />}
              </>
            );
            if (!entry.ripple) return <ListItem key={key}>{content}</ListItem>;
            // A ripple surface only: it is not a button and cannot be focused.
            return (
              <ListItem key={key} disablePadding>
                <ListItemButton component="div" role="presentation" tabIndex={-1}>
                  {content}
                </ListItemButton>
              </ListItem>
            );
          }
          case "group":
            return <Group key={key} entry={entry} text={text} />;
        }
      })}
      <Divider sx={{ borderColor: "rgba(255,255,255,0.6)" }} />
    </List>
  );
}

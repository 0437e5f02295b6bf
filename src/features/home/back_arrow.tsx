import IconButton from "@mui/material/IconButton";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { nav } from "../../core/navigation/navigator";
import { useNavEntries, usePage } from "../../core/navigation/navigator_view";

/** The app bar's back arrow, shown only when a page lies below this one; it pops this page. */
export function BackArrow() {
  const { key } = usePage();
  const pages = useNavEntries().filter((e) => e.kind === "page");
  if (pages.findIndex((e) => e.key === key) <= 0) return null;
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => nav.pop()}>
      <ArrowBackIcon />
    </IconButton>
  );
}

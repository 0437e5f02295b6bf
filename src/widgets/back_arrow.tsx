import IconButton from "@mui/material/IconButton";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { nav } from "../core/navigation/navigator";
import { useNavEntries, usePage } from "../core/navigation/navigator_view";

/** True while another page lies below this one. */
export function useHasPageBelow(): boolean {
  const { key } = usePage();
  const pages = useNavEntries().filter((e) => e.kind === "page");
  return pages.findIndex((p) => p.key === key) > 0;
}

/**
 * The app bar's back arrow. Without `onBack` it shows only when a page lies below this one and
 * pops this page; with `onBack` it always shows and runs that instead.
 */
export function BackArrow({ onBack }: { onBack?: () => void }) {
  const below = useHasPageBelow();
  if (!onBack && !below) return null;
  return (
    <IconButton
      aria-label="Back"
      edge="start"
      onClick={onBack ?? (() => nav.pop())}
      sx={{ color: "#fff" }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

/*
 * Shows a failed load as an alert and keeps no load state: pressing the button only calls
 * `onRetry`, and the caller decides what is drawn next.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTranslation } from "react-i18next";

/** Says that a load failed and offers to try again. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  // `text` is looked up as a translation key, so callers pass it untranslated, as the product list
  // does with `LOAD_FAILED`.
  const { t } = useTranslation();
  return (
    <Box
      role="alert"
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 2, p: 3 }}
    >
      <Box component="span">{t(text)}</Box>
      <Button variant="contained" onClick={onRetry} sx={{ textTransform: "none" }}>
        {t("Retry")}
      </Button>
    </Box>
  );
}

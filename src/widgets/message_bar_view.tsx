import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { colors } from "./text_styles";

/** One message: a newer one (another id) replaces the one showing, even with the same text. */
export interface Message {
  readonly id: number;
  readonly text: string;
}

/** The message bar itself: green 16-point text at the bottom, over whatever page is on top. */
export function MessageBarView({ message }: { message: Message | null }) {
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      // Only the timer closes it: no click-away, no swipe, no Escape.
      onClose={() => undefined}
      // The bar only informs: taps go through to the buttons beneath it.
      sx={{ zIndex: 2000, pointerEvents: "none" }}
    >
      <SnackbarContent
        role="status"
        message={message?.text}
        sx={{ color: colors.green, fontSize: 16, width: "100%" }}
      />
    </Snackbar>
  );
}

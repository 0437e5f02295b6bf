/*
 * Contains the loading and the failure of a single page, so that neither reaches the rest of the
 * stack. A child that suspends shows the ring, while one that throws during rendering sets
 * `failed`, which swaps the children for the message. Retry clears the flag, and the children are
 * then mounted afresh.
 */
import { Component, Suspense, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useLocale } from "../i18n";
import { debugLog } from "../log";
import { retryFailedScreens } from "./lazy_screen";

export const LOAD_FAILED = "This screen could not be loaded. Check the connection and try again.";
export const RETRY = "Retry";

const centred = {
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 2,
  p: 3,
  textAlign: "center",
} as const;

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useLocale();
  return (
    <Box role="alert" sx={centred}>
      <Box component="p" sx={{ m: 0, fontSize: 16 }}>
        {t(LOAD_FAILED)}
      </Box>
      <Button variant="contained" onClick={onRetry} sx={{ textTransform: "none" }}>
        {t(RETRY)}
      </Button>
    </Box>
  );
}

interface State {
  failed: boolean;
}

/**
 * One page of the stack while its code loads: a progress ring, and when the code cannot be fetched,
 * a message with Retry instead of a blank page.
 */
export class PageBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  /**
   * React calls this when a descendant throws while rendering, whatever the cause; errors in event
   * handlers do not come here.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog("a screen could not be drawn", error);
  }

  render() {
    if (this.state.failed) {
      const retry = () => {
        // Runs before the flag is cleared, because clearing it draws the children again and they
        // ask for their code at once.
        retryFailedScreens();
        this.setState({ failed: false });
      };
      return <LoadFailed onRetry={retry} />;
    }
    return (
      <Suspense
        fallback={
          <Box sx={centred}>
            <CircularProgress aria-label="Loading" />
          </Box>
        }
      >
        {this.props.children}
      </Suspense>
    );
  }
}

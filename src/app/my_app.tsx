import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useLocale } from "../core/i18n";
import { nav } from "../core/navigation/navigator";
import { Navigator } from "../core/navigation/navigator_view";
import { SignInAheadHost } from "../features/auth/sign_in_ahead";
import { SPLASH_SCREEN } from "../core/navigation/routes";
import { MessageBarHost } from "../widgets/message_bar";
import { ProviderHolder } from "./my_provider";
import { routeTable } from "./route_table";
import { watchSessions } from "./session_end";
import { PHONE_MAX_WIDTH } from "../widgets/screen_size";
import { APP_COLUMN_ID, theme } from "./theme";

nav.setRouteTable(routeTable);
watchSessions();

// The app's column: the whole screen of a phone; on a wider screen, a phone-wide column centred on
// a plain background. Its transform makes it the box of everything placed "fixed" inside it (the
// pages, the dialogs, the drawers, the message bar), which so stay within it.
const COLUMN = {
  position: "relative",
  height: "100%",
  maxWidth: PHONE_MAX_WIDTH,
  margin: "0 auto",
  overflow: "hidden",
  background: "#fff",
  transform: "translateZ(0)",
} as const;

/**
 * The app root: the state holder above the themed shell with the page stack and message bar, in
 * the app's column.
 */
export function MyApp() {
  // Subscribing to the language makes a switch redraw the whole app.
  const { language } = useLocale();
  return (
    <ProviderHolder>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div lang={language} style={{ height: "100%", background: "#ECEFF1" }}>
          <div id={APP_COLUMN_ID} style={COLUMN}>
            <Navigator initialRoute={SPLASH_SCREEN} />
            <SignInAheadHost />
            <MessageBarHost />
          </div>
        </div>
      </ThemeProvider>
    </ProviderHolder>
  );
}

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
import { theme } from "./theme";

nav.setRouteTable(routeTable);
watchSessions();

/** The app root: the state holder above the themed shell with the page stack and message bar. */
export function MyApp() {
  // Subscribing to the language makes a switch redraw the whole app.
  const { language } = useLocale();
  return (
    <ProviderHolder>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div lang={language} style={{ height: "100%" }}>
          <Navigator initialRoute={SPLASH_SCREEN} />
          <SignInAheadHost />
          <MessageBarHost />
        </div>
      </ThemeProvider>
    </ProviderHolder>
  );
}

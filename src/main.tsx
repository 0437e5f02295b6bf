import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./widgets/fonts";
import { cspNonce } from "./core/csp_nonce";
import { startI18n } from "./core/i18n";
import { MyApp } from "./app/my_app";

/** The entry: start the localisation service, then the app. */
export async function main(): Promise<void> {
  await startI18n();
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  // Emotion's style tags carry the page's nonce, which the Content-Security-Policy asks for.
  const styles = createCache({ key: "css", nonce: cspNonce() });
  createRoot(root).render(
    <StrictMode>
      <CacheProvider value={styles}>
        <MyApp />
      </CacheProvider>
    </StrictMode>,
  );
}

void main();

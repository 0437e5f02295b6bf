import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./widgets/fonts";
import { cspNonce } from "./core/csp_nonce";
import { debugLog } from "./core/log";
import { startI18n } from "./core/i18n";
import { MyApp } from "./app/my_app";

// The sign-in screen's faces, asked for as soon as the code runs, so that they are in before the
// sign-in screen is drawn under the splash. Not preloaded from the page: the browser would hold
// the splash's first paint (which shows no text) for them, and the splash's 3 s with it.
const SIGN_IN_FACES = ["400 1em Inter", "600 1em Inter", "400 1em Pacifico", "500 1em Poppins"];

function loadSignInFaces(): void {
  for (const face of SIGN_IN_FACES)
    document.fonts.load(face).catch((e: unknown) => debugLog("a font could not be loaded", e));
}

/** The entry: start the localisation service, then the app. */
export async function main(): Promise<void> {
  loadSignInFaces();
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

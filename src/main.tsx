import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./widgets/fonts";
import { initI18n } from "./core/i18n";
import { MyApp } from "./app/my_app";

/** The entry: start the localisation service, then the app. */
export async function main(): Promise<void> {
  await initI18n();
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();

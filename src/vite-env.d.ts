/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Root address of the back end (scheme and host, no trailing slash). Defaults to the page's origin. */
  readonly VITE_MAIN_URL?: string;
  /** Page shown by the tutorial's web view. Defaults to about:blank. */
  readonly VITE_TUTORIAL_URL?: string;
}

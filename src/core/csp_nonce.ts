// The Content-Security-Policy nonce the server writes into the page for each answer, read from
// <meta name="csp-nonce">. Under the Vite dev server and in tests the meta keeps its placeholder
// (or is absent): then there is no nonce.

export const NONCE_PLACEHOLDER = "__CSP_NONCE__";

/** The page's nonce, or undefined when the page carries none. */
export function cspNonce(doc: Document = document): string | undefined {
  const value = doc.querySelector<HTMLMetaElement>('meta[name="csp-nonce"]')?.content.trim();
  return value && value !== NONCE_PLACEHOLDER ? value : undefined;
}

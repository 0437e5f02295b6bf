/** The message bar's text for a sign-in that failed without a reason from the server. */
export const LOGIN_FAILED = "Login failed";

// The mock-up screens, which come in a chunk of their own.
export { LogIn } from "./log_in";
export { Registration } from "./registration";
export { RegistrationUi } from "./registration_ui";

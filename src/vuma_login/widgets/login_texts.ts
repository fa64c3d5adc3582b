/*
 * Looks up wording shared by the sign-in pages. The entries are functions so that the I18n lookup
 * runs at each call, not once when the module loads; the second argument is the English text that
 * goes with the key.
 */
import { I18n } from "../../app_foundations/i18n/i18n";

/** The sign-in module's texts that more than one page shows. */
export const LoginTexts = {
  invalidEmailHint: () => I18n.get("invalidEmailHint", "Invalid email address."),
  pwdCharactersHint: () =>
    I18n.get("pwdCharactersHint", "Use 6 or more characters with a mix of letters & numbers."),
  emailAddress: () => I18n.get("emailAddress", "Email address"),
  back: () => I18n.get("back", "Back"),
  signIn: () => I18n.get("signIn", "Sign in"),
  confirm: () => I18n.get("confirm", "Confirm"),
  forgotPwdHint: () => I18n.get("forgotPwdHint", "Forgot your password?"),
} as const;

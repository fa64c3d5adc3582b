const KINDS = [/[A-Z]/, /[a-z]/, /[0-9]/] as const;

/**
 * The password rule: at least two of upper-case letters, lower-case letters and digits occur.
 * The length rule is the callers'.
 */
export function validatePwd(text: string): boolean {
  return KINDS.filter((kind) => kind.test(text)).length >= 2;
}

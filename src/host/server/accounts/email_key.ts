/**
 * The form of an address that accounts, codes and mails are looked up by:
 * composed (NFC) and in lower case, so look-alike spellings are one address.
 */
export function emailKey(email: string): string {
  return email.normalize("NFC").toLowerCase();
}

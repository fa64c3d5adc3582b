/** The "type" of the e-mail code calls, chosen by who opened the verification page. */
export function codePurpose(from: number | null): number {
  switch (from) {
    case 0:
    case 1:
      return 3;
    case 2:
    case 3:
      return 1;
    default:
      return 2;
  }
}

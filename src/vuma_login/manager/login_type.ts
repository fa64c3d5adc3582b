/** A sign-in kind: the index the host is sent as the sign-in type, and its text form for analytics. */
export class LoginType {
  static readonly facebook = new LoginType("facebook", 7);
  static readonly google = new LoginType("google", 8);
  static readonly appleID = new LoginType("appleID", 9);
  static readonly email_password = new LoginType("email_password", 10);

  readonly name: string;
  readonly index: number;

  private constructor(name: string, index: number) {
    this.name = name;
    this.index = index;
  }

  /** "LoginType." and the member's name, as analytics name the kind. */
  toString(): string {
    return `LoginType.${this.name}`;
  }
}

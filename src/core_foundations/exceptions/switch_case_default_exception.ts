import { valueText } from "../utils/value_text";

/**
 * Thrown by a switch over panel or tab indexes when an index has no case.
 *
 * ```ts
 * default:
 *   throw new SwitchCaseDefaultException(index);
 * ```
 */
export class SwitchCaseDefaultException extends Error {
  readonly currentCase: unknown;

  constructor(currentCase: unknown) {
    super(
      `Code goes to unexpected default branch of switch case statement, current case: ${valueText(currentCase)}`,
    );
    this.name = "SwitchCaseDefaultException";
    this.currentCase = currentCase;
  }

  override toString(): string {
    return this.message;
  }
}

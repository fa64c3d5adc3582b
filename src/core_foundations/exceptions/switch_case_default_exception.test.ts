/*
 * Checks that the exception keeps the very value it was given, arrays by identity, and that its
 * string form is the bare message without the class name.
 */
import { describe, expect, it } from "vitest";
import { SwitchCaseDefaultException } from "./switch_case_default_exception";

describe("SwitchCaseDefaultException", () => {
  it.each([
    [3, "3"],
    ["tab", "tab"],
    [null, "null"],
    [[1, "a"], "[1, a]"],
  ])("names the case %j in its text form", (currentCase, text) => {
    const exception = new SwitchCaseDefaultException(currentCase);
    expect(exception.currentCase).toBe(currentCase);
    expect(String(exception)).toBe(
      `Code goes to unexpected default branch of switch case statement, current case: ${text}`,
    );
  });
});

/** The objects a development page shows to the host's console and browser tests. */
export type DevInspectionName = "editorCanvas" | "templateDocument" | "collagePage";

const published = new Map<DevInspectionName, unknown>();

/**
 * Objects of development pages, by name, for the dev host to hand to people at the console and
 * to browser tests. Only development pages publish; production code never reads them.
 */
export class DevInspection {
  private constructor() {}

  static publish(name: DevInspectionName, value: unknown): void {
    published.set(name, value);
  }

  /** Takes the object back, unless another has been published under the name since. */
  static withdraw(name: DevInspectionName, value: unknown): void {
    if (published.get(name) === value) published.delete(name);
  }

  static lookup(name: DevInspectionName): unknown {
    return published.get(name) ?? null;
  }
}

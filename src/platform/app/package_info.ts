/** The running app's package: its display name and its version text. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

let configured: PackageInfo | null = null;

/**
 * The package information the host configures before the layer starts; asking before that
 * fails, so a page keeps its own defaults.
 */
export const PackageInfoPlatform = {
  configure(info: PackageInfo | null): void {
    configured = info === null ? null : Object.freeze({ appName: info.appName, version: info.version });
  },

  async fromPlatform(): Promise<PackageInfo> {
    if (configured === null) throw new Error("No package information was configured");
    return configured;
  },
};

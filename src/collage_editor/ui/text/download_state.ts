/** Where a font's file is: not on the device, on its way, or there. */
export class DownloadState {
  static readonly notDownloaded = new DownloadState("notDownloaded");
  static readonly downloading = new DownloadState("downloading");
  static readonly downloaded = new DownloadState("downloaded");

  private constructor(readonly name: string) {}

  toString(): string {
    return `DownloadState.${this.name}`;
  }
}

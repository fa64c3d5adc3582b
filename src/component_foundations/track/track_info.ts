/** The analytics properties an item carries: those sent with its exposure and with its click. */
export class TrackInfo {
  exposeProperties: Record<string, unknown>;
  clickProperties: Record<string, unknown>;

  constructor(exposeProperties: Record<string, unknown>, clickProperties: Record<string, unknown>) {
    this.exposeProperties = exposeProperties;
    this.clickProperties = clickProperties;
  }

  /** Both maps new and empty, for the list code to fill. */
  static info(): TrackInfo {
    return new TrackInfo({}, {});
  }
}

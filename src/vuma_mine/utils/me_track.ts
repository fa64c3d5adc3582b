import { ReportPlugin } from "../../app_foundations/plugins/report_plugin";

/** The me page's one analytics event. */
export class MeTrack {
  private constructor() {}

  static buttonClick(source: string): void {
    ReportPlugin.sorn("button_click", { button_source: source }, 29018);
  }
}

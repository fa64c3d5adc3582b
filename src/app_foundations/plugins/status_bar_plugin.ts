import { Bridge } from "../bridge/bridge";

export const StatusBarContentStyle = { light: "light", normal: "normal" } as const;
export type StatusBarContentStyle = (typeof StatusBarContentStyle)[keyof typeof StatusBarContentStyle];

/** The page a call is about: a page of the navigation container. */
export interface PageContext {
  readonly uniqueId: string;
}

/** The status bar of one page container. */
export class StatusBarPlugin {
  static async updateStatusBarStyle(
    page: PageContext,
    contentStyle: StatusBarContentStyle,
  ): Promise<boolean> {
    return Boolean(
      await Bridge.call("statusbar/updateStatusBarStyle", {
        contentStyle: `StatusBarContentStyle.${contentStyle}`,
        backgroundColor: "#00000000",
        pageUniqueId: page.uniqueId,
      }),
    );
  }

  static async hideStatusBar(page: PageContext): Promise<boolean> {
    return Boolean(await Bridge.call("statusbar/hideStatusBar", { pageUniqueId: page.uniqueId }));
  }
}

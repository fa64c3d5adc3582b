/*
 * Looks the handler up once in a fresh registry and calls it twice, so the second answer proves
 * that it reads the settings at each call instead of keeping the id found at installation.
 */
import { describe, expect, it } from "vitest";
import { DESIGN_APP_ID, TOLVANE_APP_IDS } from "../../../platform/protocol/app_ids";
import { PluginRegistry } from "../../core/plugin_registry";
import { HostSettings } from "../host_settings";
import { applicationPlugin } from "./application_plugin";

describe("the dev host's application/appId", () => {
  it("answers the design app until a test picks another app", () => {
    const settings = new HostSettings();
    const registry = new PluginRegistry();
    registry.install([applicationPlugin], { settings });
    const appId = registry.lookup("application/appId") as () => unknown;
    expect(appId()).toBe(DESIGN_APP_ID);
    settings.setAppId(TOLVANE_APP_IDS[0] as string);
    expect(appId()).toBe(TOLVANE_APP_IDS[0]);
  });
});

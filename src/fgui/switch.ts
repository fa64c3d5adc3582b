import { componentSwitch } from "./ui_components";

/** Starts the on/off switch part, under the entry name the host's GUI screens use. */
export function componentGUISwitch(): void {
  componentSwitch();
}

import { createElement } from "react";
import { runApp } from "../platform/binding/run_app";
import { Switch } from "./gui_switch/switch";

/** Starts the on/off switch part. */
export function componentSwitch(): void {
  runApp(createElement(Switch));
}

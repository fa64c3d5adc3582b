import { TempletGlobal } from "./templet_global";

/** What every template has: a version, global settings and the type its class fixes. */
export abstract class BaseTemplet {
  version = "";
  global = new TempletGlobal();

  abstract get type(): string;

  /** Copies the version and a clone of the global settings into `target`. */
  cloneValues(target: BaseTemplet): void {
    target.version = this.version;
    target.global = this.global.clone();
  }
}

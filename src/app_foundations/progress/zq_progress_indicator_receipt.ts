import { ZQEventManager } from "../services/zq_event_manager";
import { ZQProgressAction } from "./zq_progress_action";

/** The handle of one open progress dialog; its `id` names the dialog's messages on the event bus. */
export class ZQProgressIndicatorReceipt {
  readonly id: string;

  constructor(id: string) {
    this.id = id;
  }

  /** Closes the dialog: its "close" message on the event bus. */
  close(): void {
    ZQEventManager.shared.emit(this.id, { action: ZQProgressAction.close });
  }
}

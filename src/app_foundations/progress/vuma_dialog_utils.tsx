import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { showDialog } from "../../platform/navigation/dialogs/show_dialog";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { fireAndForget } from "../plugins/report_plugin";
import { CENTER_FILL_STYLE } from "./center_fill_style";
import { ProgressHUD } from "./progress_hud";

/** The standard dimming barrier of modal dialogs. */
const STANDARD_BARRIER = 0x8a000000;

/** The blocking spinner dialog of the sign-in and account pages around their host calls. */
export class VumaDialogUtils {
  private constructor() {}

  /** Opens the spinner dialog on the page's own navigator; does not wait for it. */
  static show(context: BuildContext): void {
    showDialog(context, {
      barrierColor: STANDARD_BARRIER,
      useRootNavigator: true,
      builder: () => (
        <div style={CENTER_FILL_STYLE}>
          <ProgressHUD valueColor={0xffffffff} backgroundColor={0x33ffffff} size={17} strokeWidth={2} />
        </div>
      ),
    });
  }

  /**
   * Pops the top route of the page's own navigator; on a container page with nothing to pop,
   * closes the native page instead.
   */
  static dismiss(context: BuildContext): void {
    const navigator = context.rootNavigator;
    const pageId = navigator.pageId;
    if (pageId === null || navigator.canPop) {
      navigator.pop();
      return;
    }
    fireAndForget(NavigationContainer.instance.close(pageId, null));
  }
}

/*
 * Lays out the feedback form, while the text, its validity, sending and closing belong to
 * `FeedbackPageState`. Typing goes to `onChanged`, and the state's notification redraws the text
 * area, the counter and the submit button from the same object. The layout also follows the
 * on-screen keyboard, so the button stays above it.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { ZQPageScaffold } from "../../component_foundations/page_frame/zq_page_scaffold";
import { ZQTopNavigationBar } from "../../component_foundations/page_frame/zq_top_navigation_bar";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { safeWindowPaddingBottom, safeWindowPaddingTop } from "../../core_foundations/window/zq_window";
import { Device } from "../../platform/device/device";
import { usePage } from "../../platform/navigation/navigation_root";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { DarkButton } from "../widgets/dark_button";
import { FEEDBACK_MAX_LENGTH, FeedbackPageState } from "./feedback_page_state";

/**
 * The first family name contains a slash, so it needs its own quotes inside the CSS value; Inter
 * and sans-serif are the fallbacks.
 */
export const COUNTER_FONT = '"packages/vuma_common/BarlowCondensed", Inter, sans-serif';

/** The feedback page ("/feadbacks/new"): a text of 10 to 500 characters sent to the server. */
export function FeedbackPage(props: { readonly title: string }): ReactNode {
  const { uniqueId } = usePage();
  // The state also receives the id of the page it was opened on, which is available through the
  // `usePage` hook and so has to be read during rendering.
  const state = useViewState(props, (widget) => new FeedbackPageState(widget, uniqueId));
  useNotifier(state);
  const media = useMediaQuery();
  // Selects just the bottom inset, which is the height the keyboard covers and 0 while it is
  // closed.
  const keyboard = useNotifier(Device, (device) => device.metrics.viewInsets.bottom);
  // Serves as both the placeholder and the accessible label, because the text area has no visible
  // label.
  const hint = I18n.get(
    "feedbackWordsHint",
    "Please describe your issue using at least 10 words so that we can solve it better",
  );
  // The scaffold's own resizing is off because the body already sets its bottom edge to
  // `keyboard`; with both, the inset could be applied twice. With a 300 px keyboard the body ends
  // 300 px up and the button keeps a 13 px margin; when closed, with a safe area of 34, the margin
  // is 34 + 34 = 68 px. The text area grows with its line breaks but not below three rows: five
  // lines give five rows.
  return (
    <ZQPageScaffold
      resizeToAvoidBottomInset={false}
      navigationBar={
        <ZQTopNavigationBar
          showBottomLine={false}
          leftItem={ZQTopNavigationBar.leftWidget({
            width: 60,
            // Leaving goes through the state's `closePage`, so what has to happen on closing
            // belongs there and not in this view.
            onTap: () => fireAndForget(state.closePage()),
          })}
          titleItem={ZQTopNavigationBar.navigationBarTitleWidget(props.title)}
          rightItem={
            <div
              data-counter=""
              style={{
                width: 100,
                textAlign: "end",
                paddingRight: 16,
                boxSizing: "border-box",
                fontFamily: COUNTER_FONT,
                fontWeight: 700,
                fontSize: 14,
                color: "#9a9a9a",
              }}
            >
              {`${state.length}/${FEEDBACK_MAX_LENGTH}`}
            </div>
          }
        />
      }
      body={
        <div
          style={{
            position: "absolute",
            inset: 0,
            top: 54 + safeWindowPaddingTop(media),
            bottom: keyboard,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div style={{ flex: 1, overflowY: "auto", padding: "0 16px" }}>
            <textarea
              aria-label={hint}
              placeholder={hint}
              value={state.text}
              rows={state.text === "" ? 3 : Math.max(3, state.text.split("\n").length)}
              onChange={(event) => state.onChanged(event.target.value)}
              style={{ width: "100%", border: "none", outline: "none", resize: "none", fontSize: 16 }}
            />
          </div>
          <div
            style={{
              margin: "0 24px",
              marginBottom: keyboard > 0 ? 13 : 34 + safeWindowPaddingBottom(media),
            }}
          >
            <DarkButton
              text={I18n.get("submit", "Submit")}
              height={56}
              enabled={state.valid}
              onTap={() => fireAndForget(state.onSubmitTap())}
            />
          </div>
        </div>
      }
    />
  );
}

/*
 * Shows a numeric code as a row of boxes while one invisible text field does the actual editing.
 * Typed text passes through the formatters to `onValueChanged`, which spreads it over the boxes
 * and reports a full code through `onCompleted`. The state object owns the controller and the
 * focus node, and its notifications redraw the boxes. The cursor has a separate state with its own
 * animation, so its blinking does not redraw the whole row.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { AnimationController } from "../../platform/animation/animation_controller";
import { MountedState } from "../../platform/state/mounted_state";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { FocusNode } from "../../platform/text/focus_node";
import { TextEditingController } from "../../platform/text/text_editing_controller";
import { TextField } from "../../platform/text/text_field";
import { TextInputFormatters } from "../../platform/text/text_input_formatter";
import { currentClock, type TimerHandle } from "../../platform/time/clock";

/** How long after the boxes appear the keyboard opens by itself. */
const AUTO_FOCUS_DELAY_MS = 500;
const CURSOR_BLINK_MS = 500;

export interface VerificationInputFieldProps {
  readonly onCompleted: (code: string) => void;
  readonly idleLineColor: string;
  readonly activeLineColor: string;
  readonly cursorColor: string;
  readonly digitStyle: CSSProperties;
  /**
   * The optional values get their defaults where they are read: 6 boxes of 34 px, lines of 1 px
   * idle and 2 px active, a 2 px cursor inset by 14 px, and unfocusing when full.
   */
  readonly boxCount?: number;
  readonly boxWidth?: number;
  readonly idleLineWidth?: number;
  readonly activeLineWidth?: number;
  readonly cursorWidth?: number;
  readonly cursorInsetTop?: number;
  readonly cursorInsetBottom?: number;
  readonly unfocusWhenFull?: boolean;
}

/** The code boxes' state: the hidden field that takes the typing, and what each box shows. */
export class VerificationBoxState extends MountedState<VerificationInputFieldProps> {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  /**
   * One entry per box, with "" for a box that is still empty.
   */
  contents: string[];
  /**
   * Holds the pending focus timer and is null once it has fired, so `dispose` cancels nothing that
   * has already run.
   */
  #autoFocus: TimerHandle | null = null;
  /**
   * Kept in a field because removing the listener needs the same function object that was added. A
   * focus change must redraw the boxes, since `isCurrent` depends on it.
   */
  readonly #focusChanged = () => this.setState();

  constructor(widget: VerificationInputFieldProps) {
    super(widget);
    // The number of slots is set once here and `onValueChanged` keeps the array's length, so
    // `boxCount` has to stay the same while the field is shown.
    this.contents = Array.from({ length: this.boxCount }, () => "");
  }

  get boxCount(): number {
    return this.widget.boxCount ?? 6;
  }

  override initState(): void {
    super.initState();
    this.focusNode.addListener(this.#focusChanged);
    // The handle is kept so that leaving the page within the 500 ms can still cancel the focus
    // request.
    this.#autoFocus = currentClock().setTimeout(() => {
      this.#autoFocus = null;
      this.focusNode.requestFocus();
    }, AUTO_FOCUS_DELAY_MS);
  }

  /**
   * The timer goes first, so that it cannot ask a disposed node for focus; the listener is then
   * removed while the node still exists.
   */
  override dispose(): void {
    if (this.#autoFocus !== null) currentClock().clearTimeout(this.#autoFocus);
    this.focusNode.removeListener(this.#focusChanged);
    this.focusNode.dispose();
    super.dispose();
  }

  onValueChanged(text: string): void {
    this.setState(() => {
      // Maps over the boxes, not the text, so deleted digits clear their boxes: "123" in six boxes
      // gives "1", "2", "3", "", "", "".
      this.contents = this.contents.map((_, index) => text[index] ?? "");
    });
    // The boxes are already updated at this point; a partial code ends here and is not reported.
    if (text.length !== this.boxCount) return;
    // Focus is given up before the callback is called; only an explicit false keeps it in the
    // field.
    if (this.widget.unfocusWhenFull ?? true) this.focusNode.unfocus();
    this.widget.onCompleted(text);
  }

  /** The box the next digit goes to, while the field has the focus; else none. */
  isCurrent(index: number): boolean {
    // The text length is the index of the first empty box: after "12" that is box 2. A full code
    // of six has length 6, which matches none of the indexes 0 to 5, so no cursor shows.
    return this.focusNode.hasFocus && this.controller.text.length === index;
  }
}

/**
 * Six boxes for a numeric code, each with an underline, and a blinking cursor in the box that
 * is filled next. A hidden field takes the typing (digits only, six at most); `onCompleted`
 * runs each time the sixth digit is entered.
 */
export function VerificationInputField(props: VerificationInputFieldProps): ReactNode {
  const state = useViewState(props, (widget) => new VerificationBoxState(widget));
  useNotifier(state);
  // The state initialiser builds the formatters once and keeps the same array over later renders;
  // the length limit is therefore the box count of the first render.
  const [formatters] = useState(() => [
    TextInputFormatters.allow(/[0-9]/g),
    TextInputFormatters.limitLength(state.boxCount),
  ]);
  // The visible row is positioned after the field and painted over it, so it ignores pointer
  // events to let taps through to the field beneath.
  return (
    <div
      data-code-boxes=""
      // the hidden field covers the whole area, so a tap anywhere gives it the focus
      style={{ position: "relative", minHeight: 48, cursor: "text" }}
    >
      <TextField
        controller={state.controller}
        focusNode={state.focusNode}
        keyboardType="number"
        inputFormatters={formatters}
        onChanged={(text) => state.onValueChanged(text)}
        ariaLabel="Verification code"
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          padding: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          color: "transparent",
          caretColor: "transparent",
          opacity: 0,
        }}
      />
      <div
        style={{
          position: "relative",
          display: "flex",
          justifyContent: "space-between",
          pointerEvents: "none",
        }}
      >
        {state.contents.map((text, index) => (
          <VerificationBoxItem
            // a new cursor, starting transparent, whenever another box becomes current
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed slots
            key={`${index}-${state.isCurrent(index)}`}
            text={text}
            isCurrent={state.isCurrent(index)}
            props={props}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Draws one slot from its digit and the current flag. The border is part of the fixed 48 px
 * height, so switching from a 1 px to a 2 px line does not move the layout. `digitStyle` is spread
 * last and can override the box's own styles.
 */
function VerificationBoxItem({
  text,
  isCurrent,
  props,
}: {
  readonly text: string;
  readonly isCurrent: boolean;
  readonly props: VerificationInputFieldProps;
}): ReactNode {
  // With "12" typed and the field focused, boxes 0 and 1 are active through their text, box 2
  // through being current, and boxes 3 to 5 stay idle.
  const active = text !== "" || isCurrent;
  const lineWidth = active ? (props.activeLineWidth ?? 2) : (props.idleLineWidth ?? 1);
  const lineColor = active ? props.activeLineColor : props.idleLineColor;
  return (
    <div
      data-box={text}
      data-current={isCurrent}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: props.boxWidth ?? 34,
        height: 48,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderBottom: `${lineWidth}px solid ${lineColor}`,
        ...props.digitStyle,
      }}
    >
      {text}
      {isCurrent ? (
        <VerificationBoxCursor
          color={props.cursorColor}
          width={props.cursorWidth ?? 2}
          insetTop={props.cursorInsetTop ?? 14}
          insetBottom={props.cursorInsetBottom ?? 14}
        />
      ) : null}
    </div>
  );
}

interface CursorProps {
  readonly color: string;
  readonly width: number;
  /**
   * The insets set the cursor's height: a 48 px box less its 2 px line leaves 46 px, and two
   * insets of 14 px leave an 18 px cursor.
   */
  readonly insetTop: number;
  readonly insetBottom: number;
}

/** The blinking cursor: fades in over 500 ms, out over 500 ms, for as long as it is shown. */
class VerificationBoxCursorState implements ViewState<CursorProps> {
  widget: CursorProps;
  readonly controller = new AnimationController({ duration: CURSOR_BLINK_MS });

  constructor(widget: CursorProps) {
    this.widget = widget;
    // This listener makes the blinking endless: reaching either end starts the run in the other
    // direction, so one full cycle takes 500 + 500 = 1000 ms.
    this.controller.addStatusListener((status) => {
      if (status === "completed") void this.controller.reverse();
      else if (status === "dismissed") void this.controller.forward();
    });
  }

  initState(): void {
    // Gives the first push; the constructor has attached the listener by then, so the end of this
    // run is noticed.
    void this.controller.forward();
  }

  dispose(): void {
    // Nothing else ends the loop, so the controller has to be released when the cursor goes away.
    this.controller.dispose();
  }
}

function VerificationBoxCursor(props: CursorProps): ReactNode {
  const state = useViewState(props, (widget) => new VerificationBoxCursorState(widget));
  // Subscribing here limits the redraw for each animation step to the cursor itself. The negative
  // margin of half the width centres it on the 50 % line.
  const opacity = useNotifier(state.controller, (c) => c.value);
  return (
    <span
      data-cursor=""
      style={{
        position: "absolute",
        top: props.insetTop,
        bottom: props.insetBottom,
        left: "50%",
        width: props.width,
        marginLeft: -props.width / 2,
        background: props.color,
        opacity,
      }}
    />
  );
}

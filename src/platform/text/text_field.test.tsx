/*
 * Renders the text field with a real controller and focus node, drives it through DOM events, and
 * checks that the element, the controller and the change callback agree afterwards. The first
 * group builds its field through one shared helper, while the focus groups render their own
 * because they need the focus node in hand. Typing reaches the controller through the formatters,
 * except during a composition, when formatting waits for the commit.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FocusNode } from "./focus_node";
import { TextEditingController } from "./text_editing_controller";
import { TextField } from "./text_field";
import { TextInputFormatters } from "./text_input_formatter";

// Queries search the whole document body, so a field left mounted by one case would make the label
// "field" ambiguous in the next.
afterEach(cleanup);

/**
 * Starts with "ab" in the controller. Leaving out maxLines gives a single-line field, and leaving
 * out limit gives no formatters, whereas a limit of 0 would still install one.
 */
function field(props: { maxLines?: number; limit?: number } = {}) {
  const controller = new TextEditingController("ab");
  const onChanged = vi.fn();
  const view = render(
    <TextField
      controller={controller}
      focusNode={new FocusNode()}
      maxLines={props.maxLines}
      keyboardType={props.maxLines ? "multiline" : "text"}
      inputFormatters={props.limit === undefined ? [] : [TextInputFormatters.limitLength(props.limit)]}
      onChanged={onChanged}
      ariaLabel="field"
    />,
  );
  const element = view.getByLabelText("field") as HTMLInputElement | HTMLTextAreaElement;
  return { controller, onChanged, element };
}

describe("TextField", () => {
  it.each([
    [undefined, "INPUT"],
    [2, "TEXTAREA"],
  ])("with maxLines %s is an %s", (maxLines, tag) => {
    expect(field({ maxLines }).element.tagName).toBe(tag);
  });

  it("takes a typed line break in its multi-line mode", () => {
    const { controller, onChanged, element } = field({ maxLines: 2 });
    fireEvent.change(element, { target: { value: "ab\ncd" } });
    expect(controller.text).toBe("ab\ncd");
    expect(onChanged).toHaveBeenCalledWith("ab\ncd");
  });

  it("leaves a composition to the input method and formats what it commits", () => {
    const { controller, onChanged, element } = field({ maxLines: 2, limit: 4 });
    // Sets the field's composing flag, so the next change goes to the controller unformatted:
    // "abnihao" has 7 characters and stays whole despite the limit of 4.
    fireEvent.compositionStart(element);
    // the spelling runs past the limit while it is composed
    fireEvent.change(element, { target: { value: "abnihao" } });
    expect(controller.text).toBe("abnihao");
    expect(element.value).toBe("abnihao");
    expect(onChanged).toHaveBeenLastCalledWith("abnihao");
    // The committed text is written straight to the element with no change event, so the
    // composition end handler has to read it from there. Its 5 characters are then cut to the
    // first 4.
    act(() => {
      element.value = "ab你好啊";
      fireEvent.compositionEnd(element);
    });
    expect(controller.text).toBe("ab你好");
    expect(element.value).toBe("ab你好");
    expect(onChanged).toHaveBeenLastCalledWith("ab你好");
  });

  it("formats each change outside a composition", () => {
    const { controller, onChanged, element } = field({ limit: 3 });
    fireEvent.change(element, { target: { value: "abcd" } });
    expect(controller.text).toBe("abc");
    // The limit cuts "abcx" back to "abc", which the controller already holds, so the field
    // restores its text and returns before calling onChanged. The count therefore stays at the one
    // call from "abcd".
    fireEvent.change(element, { target: { value: "abcx" } });
    // refused: the field shows the text it had
    expect(element.value).toBe("abc");
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe("a focus the focus node asks for", () => {
  it.each([
    [true, false],
    [false, true],
  ])("with scrollIntoViewOnFocus %s passes preventScroll %s", (scroll, prevented) => {
    const focusNode = new FocusNode();
    const view = render(
      <TextField
        controller={new TextEditingController()}
        focusNode={focusNode}
        scrollIntoViewOnFocus={scroll}
        ariaLabel="scrolled"
      />,
    );
    const element = view.getByLabelText("scrolled");
    // The spy can go on after rendering because the attached focus function looks up the element's
    // focus method only when it is called.
    const focus = vi.spyOn(element, "focus");
    focusNode.requestFocus();
    expect(focus).toHaveBeenCalledWith({ preventScroll: prevented });
  });
});

describe("taking the focus", () => {
  it("shows the selection the controller was given before", () => {
    const controller = new TextEditingController("select me");
    const focusNode = new FocusNode();
    const view = render(
      <TextField controller={controller} focusNode={focusNode} maxLines={2} ariaLabel="later" />,
    );
    // The field isn't focused yet, so the layout effect leaves the element's selection alone. The
    // focus handler applies 0 to 9, the whole text, once focus arrives.
    controller.value = { text: "select me", selectionStart: 0, selectionEnd: 9 };
    const element = view.getByLabelText("later") as HTMLTextAreaElement;
    act(() => focusNode.requestFocus());
    expect([element.selectionStart, element.selectionEnd, focusNode.hasFocus]).toEqual([0, 9, true]);
  });
});

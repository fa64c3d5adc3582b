import { type ReactNode, useLayoutEffect } from "react";
import { useHostedPartState } from "../../app_foundations/hosted_part/use_hosted_part_state";
import { cssColor } from "../../platform/app/theme";
import { IconSwitchAnimation } from "./icon_switch_animation";
import { SWITCH_CAPSULE_HEIGHT, SWITCH_HEIGHT, SWITCH_LABEL_STYLE, SwitchState } from "./switch_state";

/** The colour of a label whose colour text does not read. */
const DEFAULT_TEXT_COLOR = 0xdd000000;

/** The on/off switch part: a labelled capsule whose knob the user flips with a tap. */
export function Switch(): ReactNode {
  const state = useHostedPartState(() => new SwitchState());
  // each build moves the knob towards the side the switch is on
  useLayoutEffect(() => state.driveController());
  const { width, on } = state;
  const label = (side: "on" | "off") => (
    <span
      data-label={side}
      dir="ltr"
      style={{
        position: "absolute",
        top: "50%",
        transform: "translateY(-50%)",
        ...(side === "off" ? { right: 10 } : { left: 10 }),
        color: cssColor(state.labelColor(side === "on") ?? DEFAULT_TEXT_COLOR),
        fontFamily: SWITCH_LABEL_STYLE.fontFamily,
        fontSize: SWITCH_LABEL_STYLE.fontSize,
        fontWeight: SWITCH_LABEL_STYLE.fontWeight,
        lineHeight: `${14 * 1.1}px`,
        whiteSpace: "pre",
      }}
    >
      {state.maker.title}
    </span>
  );
  return (
    <div
      role="switch"
      aria-checked={on}
      tabIndex={0}
      onClick={() => state.tap()}
      onKeyDown={(event) => {
        if (event.key === " " || event.key === "Enter") state.tap();
      }}
      style={{ position: "relative", width, height: SWITCH_HEIGHT, cursor: "pointer" }}
    >
      <div
        data-capsule=""
        style={{
          position: "absolute",
          top: (SWITCH_HEIGHT - SWITCH_CAPSULE_HEIGHT) / 2,
          left: 0,
          width,
          height: SWITCH_CAPSULE_HEIGHT,
          borderRadius: SWITCH_CAPSULE_HEIGHT / 2,
          background: cssColor(0xcc000000),
          // drawn inside the capsule, so that the layers keep their places
          boxShadow: `inset 0 0 0 1px ${cssColor(0x3fffffff)}`,
        }}
      >
        {on ? label("on") : label("off")}
        <IconSwitchAnimation controller={state.controller} width={width} height={SWITCH_CAPSULE_HEIGHT} />
      </div>
    </div>
  );
}

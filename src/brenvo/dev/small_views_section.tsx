/*
 * Lays out the small widgets in a two-column grid, with a pager and a slider below it. The pager
 * and its dots are tied together by one shared PageController: picking a dot is logged and then
 * sent to the pager through it. The slider and the rotating arrow instead take their values from
 * React state, which their handlers write back.
 */
import { type ReactNode, useState } from "react";
import { PageController } from "../../component_foundations/pager/page_controller";
import { PageView } from "../../component_foundations/pager/page_view";
import { AnimatedRotation } from "../../component_foundations/widgets/animated_rotation";
import { DotsIndicator } from "../../component_foundations/widgets/dots_indicator";
import { MarqueeView } from "../../component_foundations/widgets/marquee_view";
import { RotateView } from "../../component_foundations/widgets/rotate_view";
import { ScaleAnimateButton } from "../../component_foundations/widgets/scale_animate_button";
import { ZQSlider } from "../../component_foundations/widgets/zq_slider";
import { Curves } from "../../platform/animation/curves";
import { Controls, DevSection, useDevLog } from "./dev_section";

/**
 * Each text is also its React key, so the entries must differ from each other.
 */
const PLACEHOLDERS = ["Search posters", "Search birthday cards", "Search collages"];
/**
 * One page per colour, with the colour as the React key, so no colour may appear twice. The dot
 * count comes from this array's length and follows when a page is added.
 */
const HELP_PAGES = ["#3a4a6b", "#6b3a5a", "#3a6b4f", "#6b5a3a"];

/** The marquee, the press button, the rotation, the spinner, the page dots and the slider. */
export function SmallViewsSection(): ReactNode {
  const log = useDevLog();
  // Turn switches this between 0 and 180, so every second press goes back to the start. The
  // updater form works from the latest value, which keeps quick presses from being lost.
  const [angle, setAngle] = useState(0);
  // Keeps the exact value while the log shows it rounded: 30.6 stays 30.6 here and is logged as
  // "slider 31".
  const [slider, setSlider] = useState(30);
  // The initializer function runs once, so re-renders keep the same controller. Creating it
  // directly in the body would hand the pager and the dots a new one each time the angle or slider
  // changes.
  const [pages] = useState(() => new PageController());
  return (
    <DevSection title="Small views" log={log}>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12, alignItems: "center" }}>
        <div style={{ background: "#f2f3f5", borderRadius: 18, padding: "0 14px" }}>
          <MarqueeView itemExtent={36}>
            {PLACEHOLDERS.map((text) => (
              <span key={text} style={{ fontSize: 13, color: "#5c6370" }}>
                {text}
              </span>
            ))}
          </MarqueeView>
        </div>
        <ScaleAnimateButton
          onTap={() => log.add("ScaleAnimateButton tapped")}
          child={
            <div
              style={{
                background: "#2254f4",
                color: "#fff",
                borderRadius: 8,
                padding: 10,
                textAlign: "center",
              }}
            >
              Press me
            </div>
          }
        />
        <Controls>
          <button type="button" onClick={() => setAngle((a) => (a === 0 ? 180 : 0))}>
            Turn
          </button>
          <AnimatedRotation angle={angle} duration={200} child={<span style={{ fontSize: 20 }}>▲</span>} />
        </Controls>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <RotateView />
        </div>
      </div>
      <div
        data-dev-pager=""
        style={{ position: "relative", height: 120, marginTop: 12, borderRadius: 8, overflow: "hidden" }}
      >
        <PageView
          controller={pages}
          pages={HELP_PAGES.map((color, i) => (
            <div key={color} style={{ height: "100%", background: color, color: "#fff", padding: 12 }}>
              help page {i + 1}
            </div>
          ))}
        />
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 8 }}>
          <DotsIndicator
            controller={pages}
            itemCount={HELP_PAGES.length}
            dotSize={6}
            dotSpacing={8}
            onPageSelected={(page) => {
              // The index is logged before the move is asked for, so the line appears even if the
              // animation is cut short.
              log.add(`onPageSelected(${page})`);
              // void discards the returned promise: the handler does not wait for the animation to
              // end.
              void pages.animateToPage(page, 300, Curves.ease);
            }}
          />
        </div>
      </div>
      <div data-dev-slider="" style={{ marginTop: 8 }}>
        <ZQSlider
          value={slider}
          min={0}
          max={100}
          onChangeStart={(value) => log.add(`slider start ${Math.round(value)}`)}
          onChanged={(value) => {
            // The slider is drawn from this state, so without the write its value prop would stay
            // at 30. Each change also adds a log line; after 40 changes in one drag, the "slider
            // start" line has dropped out of the log.
            setSlider(value);
            log.add(`slider ${Math.round(value)}`);
          }}
          onChangeEnd={(value) => log.add(`slider end ${Math.round(value)}`)}
        />
      </div>
    </DevSection>
  );
}

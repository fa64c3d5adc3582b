/*
 * Pointer movement on the box becomes deltas passed to the view state's onPanUpdate, and the box
 * is drawn at the boxX and boxY read back from that state, so the component keeps no position
 * itself. A drag starts on pointer down, measures each move from the previous one, and ends on up
 * or cancel. The texture is drawn only while the state has a textureId; its area is mounted
 * regardless, so canvasKey can be attached first.
 */
import { type PointerEvent, type ReactNode, useRef } from "react";
import { AppFrame } from "../../platform/app/app_frame";
import { DEFAULT_THEME } from "../../platform/app/theme";
import { layoutScaleOf } from "../../platform/layout/layout_box";
import { Locale } from "../../platform/localization/locale";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { ExternalTexture } from "../../platform/texture/external_texture";
import { PlatformCanvasState } from "./platform_canvas_state";

const TITLE = "Core editor";
const EN_US = new Locale("en", "US");
const BOX_SIDE = 150;

/** A page of its own that checks the host's texture channel: a full-page texture and a box to drag over it. */
export function CoreEditorPage(): ReactNode {
  return (
    <AppFrame
      theme={DEFAULT_THEME}
      locale={EN_US}
      supportedLocales={[EN_US]}
      localizationsDelegates={[]}
      home={
        <main aria-label={TITLE} style={{ position: "absolute", inset: 0 }}>
          <PlatformCanvas />
        </main>
      }
    />
  );
}

function PlatformCanvas(): ReactNode {
  const state = useViewState({}, () => new PlatformCanvasState());
  const boxX = useNotifier(state, (s) => s.boxX);
  const boxY = useNotifier(state, (s) => s.boxY);
  // The drag's last point in unscaled client coordinates, null between drags. As a ref it changes
  // without causing a render.
  const last = useRef<{ pointer: number; x: number; y: number } | null>(null);
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const from = last.current;
    // Without a press `from` is null and undefined matches no pointer id, so hovering moves
    // nothing; moves of another pointer are dropped too.
    if (from?.pointer !== event.pointerId) return;
    // pointer movement in the page's logical pixels, whatever scales the phone on screen
    const scale = layoutScaleOf(event.currentTarget).scaleX;
    last.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY };
    // `from` is still the previous point. At scale 0.5, going from clientX 100 to 110 passes 20.
    // The horizontal scale serves both axes, which relies on uniform scaling.
    state.onPanUpdate((event.clientX - from.x) / scale, (event.clientY - from.y) / scale);
  };
  const end = () => {
    last.current = null;
  };
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <div
        ref={(area) => {
          // React also calls this with null on detaching, which must not reach attach.
          if (area) state.canvasKey.attach(area);
        }}
        style={{ position: "absolute", inset: 0 }}
      >
        {state.textureId === null ? null : <ExternalTexture textureId={state.textureId} />}
      </div>
      <div
        data-core-editor-box=""
        style={{
          position: "absolute",
          left: boxX,
          top: boxY,
          width: BOX_SIDE,
          height: BOX_SIDE,
          boxSizing: "border-box",
          border: "2px solid blue",
          touchAction: "none",
        }}
        onPointerDown={(event) => {
          // Capture keeps the moves and the final up coming to the box even when the pointer
          // outruns it.
          event.currentTarget.setPointerCapture(event.pointerId);
          last.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY };
        }}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
      />
    </div>
  );
}

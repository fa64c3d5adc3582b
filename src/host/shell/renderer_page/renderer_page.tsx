/*
 * Shows a texture beside two controlled inputs and reports each edit to its owner through
 * callbacks. An edit takes two paths: into local state, which redraws the input, and out through
 * the callback, which is where the scene gets changed. Nothing flows back from the scene, so the
 * inputs show what was last entered, not what was drawn.
 */
import { type ReactNode, useState } from "react";
import { ExternalTexture } from "../../../platform/texture/external_texture";

/** The renderer's dev page: the demo texture, a control that turns the photo, and one that types the growing text. */
export function RendererPage({
  textureId,
  onRotate,
  onGrowingText,
}: {
  readonly textureId: number;
  readonly onRotate: (degrees: number) => void;
  readonly onGrowingText: (content: string) => void;
}): ReactNode {
  // Neither callback runs on mount, so 30 and "Grow" match the picture only while the scene starts
  // from the same values.
  const [degrees, setDegrees] = useState(30);
  const [growing, setGrowing] = useState("Grow");
  return (
    <main style={{ fontFamily: "sans-serif", padding: 16, display: "flex", gap: 24 }}>
      <section aria-label="Texture" style={{ width: 480, height: 480, border: "1px solid #ccc" }}>
        <ExternalTexture textureId={textureId} />
      </section>
      <section aria-label="Controls">
        <h1 style={{ fontSize: 18 }}>Renderer</h1>
        <p>
          A committed tree: a colour layer, a turned photo in a rounded clip, a dashed outline, a shadow, an
          SVG, a text with a gradient fill, an outline and a shadow, a vertical text, and a text box that
          grows with its text.
        </p>
        <label>
          Photo angle {degrees}°{" "}
          <input
            type="range"
            min={-180}
            max={180}
            value={degrees}
            onChange={(e) => {
              // A range input reports a string: "-45" becomes -45 here, so state and callback
              // receive the same number.
              const value = Number(e.target.value);
              setDegrees(value);
              // Passes `value` because `degrees` still holds the previous render's angle inside
              // this handler.
              onRotate(value);
            }}
          />
        </label>
        <p>
          <label>
            Growing text{" "}
            <textarea
              value={growing}
              rows={2}
              onChange={(e) => {
                setGrowing(e.target.value);
                onGrowingText(e.target.value);
              }}
            />
          </label>
        </p>
        <p>
          <a href="/">Back to the dev host</a>
        </p>
      </section>
    </main>
  );
}

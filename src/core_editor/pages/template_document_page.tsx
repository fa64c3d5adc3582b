/*
 * Lays a file picker over the editor canvas page and shows the picked template on it. The canvas
 * page gets its state from createState, and the ref keeps that same object so the picker's handler
 * can call show on it.
 */
import { type ReactNode, useRef } from "react";
import { logError } from "../../core_foundations/utils/log";
import { EditorCanvasPage } from "./editor_canvas_page";
import { TemplateDocumentPageState } from "./template_document_page_state";

/** A development page that shows a template document through the element layers. */
export function TemplateDocumentPage(): ReactNode {
  const state = useRef<TemplateDocumentPageState | null>(null);
  const createState = () => {
    state.current = new TemplateDocumentPageState();
    return state.current;
  };
  return (
    <EditorCanvasPage createState={createState} controls={false}>
      <label style={{ position: "absolute", left: 8, bottom: 8, color: "#fff", font: "12px sans-serif" }}>
        Template JSON{" "}
        <input
          type="file"
          accept=".json,application/json"
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            const shown = state.current;
            // A cancelled pick has no file, and the ref is null until createState has run. A
            // failed read or a rejected show ends in the log.
            if (!file || !shown) return;
            void file
              .text()
              .then((text) => shown.show(text))
              .catch((error: unknown) => logError("the picked template was not shown", error));
          }}
        />
      </label>
    </EditorCanvasPage>
  );
}

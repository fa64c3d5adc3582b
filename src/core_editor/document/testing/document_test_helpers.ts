import { type MockInstance, vi } from "vitest";
import { readJson } from "../../../core_foundations/json/json_reader";
import { writeJson } from "../../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

/** A decoded map from JSON text, read as documents are read. */
export function jsonMap(text: string): ReadonlyJsonMap {
  return readJson(text) as ReadonlyJsonMap;
}

/** The document JSON text of a model. */
export function jsonText(model: { toJson(): unknown }): string {
  return writeJson(model.toJson());
}

/** Silences and records the editor's console lines for one test. */
export function captureLog(): MockInstance<(...args: unknown[]) => void> {
  return vi.spyOn(console, "log").mockImplementation(() => {});
}

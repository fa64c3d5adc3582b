import { WORK_RECORD_KEYS, type WorkRecordKey } from "../../../platform/protocol/work_record";
/** The first bytes of a PNG file: enough for the store, which never decodes a preview. */
export const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

const SAMPLE: Readonly<Record<WorkRecordKey, unknown>> = {
  workId: "0",
  fakeWorkId: "6f1c2d9e-d4a1-11ef-9cd2-0242ac120002",
  autoSave: true,
  content: JSON.stringify({ pages: [{ title: "Trip" }] }),
  categories: 3,
  templetId: 1001,
  title: "Trip",
  templetType: "puzzle",
  hideWork: false,
  repositoryType: "DRAFT",
  preview: { url: "/tmp/collage_cache/preview.png", width: 1080, height: 1920 },
};

/** A work record as the editing engine sends it, keys in the protocol's order; overrides keep their key's place. */
export function workRecord(overrides: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  return { ...Object.fromEntries(WORK_RECORD_KEYS.map((key) => [key, SAMPLE[key]])), ...overrides };
}

/** An upload body of `record`, with the preview picture when the record names one. */
export function workUpload(
  record: Readonly<Record<string, unknown>> = workRecord(),
): Record<string, unknown> {
  return record.preview === undefined ? { record } : { record, previewData: PNG_BYTES.toString("base64") };
}

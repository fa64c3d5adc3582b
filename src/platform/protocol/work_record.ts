/**
 * The keys of a work record ("collage_editor/saveWorkRecord"), in the order the layer writes
 * them; "preview" is there only when the record has a preview picture.
 */
export const WORK_RECORD_KEYS = [
  "workId",
  "fakeWorkId",
  "autoSave",
  "content",
  "categories",
  "templetId",
  "title",
  "templetType",
  "hideWork",
  "repositoryType",
  "preview",
] as const;

/** The keys of a work record's "preview", in order. */
export const WORK_RECORD_PREVIEW_KEYS = ["url", "width", "height"] as const;

export type WorkRecordKey = (typeof WORK_RECORD_KEYS)[number];

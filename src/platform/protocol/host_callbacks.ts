/** The only method the host calls on the callback channel: a replaced result, {path, ...}. */
export const REPLACE_RESULT_EVENT = "onReplaceResultEvent";

/** The "action" values of the messages a progress dialog obeys, and of its cancel notice to the host. */
export const ZQProgressAction = {
  close: "close",
  progress: "progress",
  text: "text",
  cancel: "cancel",
} as const;

import type { BinaryMessageHandler, BinaryMessenger } from "./binary_messenger";

let current: BinaryMessenger | undefined;
// handlers set through the default messenger outlive the connection they were set on, so that
// the layer's long-lived channels keep answering when the host connects anew (a test's new host)
const handlers = new Map<string, BinaryMessageHandler>();

function connected(): BinaryMessenger {
  if (!current)
    throw new Error("No host is connected: the host must install a messenger before the layer starts");
  return current;
}

const defaultMessenger: BinaryMessenger = {
  send: (channel, message) => connected().send(channel, message),
  setMessageHandler(channel, handler) {
    if (handler) handlers.set(channel, handler);
    else handlers.delete(channel);
    current?.setMessageHandler(channel, handler);
  },
};

/** The messenger the host connected this runtime instance to. */
export function defaultBinaryMessenger(): BinaryMessenger {
  connected();
  return defaultMessenger;
}

/** Connects the layer to `messenger`; every handler set so far answers on it from now on. */
export function setDefaultBinaryMessenger(messenger: BinaryMessenger | undefined): void {
  current = messenger;
  if (messenger) for (const [channel, handler] of handlers) messenger.setMessageHandler(channel, handler);
}

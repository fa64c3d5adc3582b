import type { BinaryMessenger } from "./binary_messenger";

let current: BinaryMessenger | undefined;

/** The messenger the host connected this runtime instance to. */
export function defaultBinaryMessenger(): BinaryMessenger {
  if (!current)
    throw new Error("No host is connected: the host must install a messenger before the layer starts");
  return current;
}

export function setDefaultBinaryMessenger(messenger: BinaryMessenger | undefined): void {
  current = messenger;
}

import type { BinaryMessenger } from "../channels/binary_messenger";
import { defaultBinaryMessenger } from "../channels/default_messenger";
import { ToolkitError } from "../errors/toolkit_error";
import type { MethodTable } from "./arg_spec";
import { DroppedPartMessage, HOSTED_PART_CHANNEL_LIBRARY } from "./dropped_part_message";
import type { PartMethod } from "./part_method";
import type { PartProtocol } from "./part_protocol";

/** What the host-to-part handlers call: one method of the interface with its checked arguments. */
export interface PartApiReceiver {
  invoke(method: string, args: readonly unknown[]): unknown;
}

/** The host-to-part interface of a part; `setup` makes the host's messages reach `handle`. */
export interface PartApi {
  setup(handle: PartApiReceiver, messenger?: BinaryMessenger): void;
}

/**
 * The host-to-part interface of a part. `setup` registers one handler per method, in
 * declaration order; each reads the message as the method's argument list and calls the
 * handle. Every message is answered empty, whether or not it could be taken: one that cannot
 * (not a list, an argument missing, of the wrong type or null where it must not be, a record
 * that does not read) calls nothing and goes to the toolkit's error reporting.
 */
export function partApi(protocol: PartProtocol<MethodTable, MethodTable>): PartApi {
  return {
    setup(handle, messenger = defaultBinaryMessenger()) {
      for (const method of protocol.partMethods.values()) {
        messenger.setMessageHandler(method.channel, (message) => {
          receive(protocol, method, handle, message);
          return null;
        });
      }
    },
  };
}

function receive(
  protocol: PartProtocol<MethodTable, MethodTable>,
  method: PartMethod,
  handle: PartApiReceiver,
  message: Uint8Array | null,
): void {
  const drop = (reason: unknown) =>
    ToolkitError.reportError(new DroppedPartMessage(method.channel, reason), HOSTED_PART_CHANNEL_LIBRARY);
  try {
    // a method without arguments does not read its message
    const args =
      method.args.length === 0 ? [] : method.readArgs(protocol.partApiCodec.decodeMessage(message));
    const result = handle.invoke(method.name, args);
    if (result instanceof Promise) result.catch(drop);
  } catch (error) {
    drop(error);
  }
}

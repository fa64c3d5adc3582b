import { StandardMessageCodec } from "../codec/standard_message_codec";
import { StandardMethodCodec } from "../codec/standard_method_codec";
import { NativeDoubleArguments } from "../protocol/channels";

/** The native channel's codec: the standard one, with the arguments its methods declare as doubles sent so. */
export const nativeMethodCodec = new StandardMethodCodec(
  StandardMessageCodec.instance,
  NativeDoubleArguments,
);

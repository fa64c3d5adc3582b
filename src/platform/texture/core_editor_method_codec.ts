import { StandardMessageCodec } from "../codec/standard_message_codec";
import { StandardMethodCodec } from "../codec/standard_method_codec";
import { CoreEditorDoubleArguments } from "../protocol/core_editor_channel";

/** The texture channel's codec: the standard one, with the sizes and points it declares sent as doubles. */
export const coreEditorMethodCodec = new StandardMethodCodec(
  StandardMessageCodec.instance,
  CoreEditorDoubleArguments,
);

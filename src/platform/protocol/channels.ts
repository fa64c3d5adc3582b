/** Calls from the layer to the host: "plugin/method" with an argument map. */
export const NATIVE_CHANNEL = "com.tolvane.native.channel";

/** Per host method on the native channel, the arguments declared as doubles: float64 even when whole. */
export const NativeDoubleArguments = {
  "collage_editor/loadContent": ["materialUpdateAt"],
} as const;

/** Calls from the host back into the layer. */
export const CALLBACK_CHANNEL = "com.tolvane.native.callback";

/** Host events as JSON text {"event", "params"}. */
export const MESSAGE_CHANNEL = "com.tolvane.message.channel";

/** The page stack shared by the host and the layer's navigation container. */
export const NAVIGATION_CHANNEL = "platform/navigation";

/** The toolkit's own requests to the host's system UI. */
export const SYSTEM_CHANNEL = "platform/system";

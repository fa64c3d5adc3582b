/** The design app: the layer's own identifier, and what the dev host answers to "application/appId". */
export const DESIGN_APP_ID = "com.tolvane.vuma.design";

/** The video app that embeds the same layer. */
export const VIDEO_APP_ID = "com.tolvane.vuma.video";

/** Identifiers of the maker's other apps, whose cut-out service variant differs. */
export const TOLVANE_APP_IDS: readonly string[] = ["com.tolvane.video", "com.tolvane.video.lite"];

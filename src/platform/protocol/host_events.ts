/** The user's locale changed; params "lang" and optional "country". */
export const UPDATE_LOCAL_EVENT = "tolvane.i18n.updateLocalEvent";

/** The host's string tables changed. */
export const UPDATE_LOCALIZED_STRINGS_EVENT = "tolvane.i18n.updateLocalizedStrings";

/** Someone signed in or out; params {grant_type: "login" | "logout"}. The name's spelling is the host's. */
export const LOGIN_STATE_CHANGED_EVENT = "tolvane.patform.userLoginStateChangedEvent";

/** The signed-in user's account changed. */
export const USER_INFO_UPDATED_EVENT = "tolvane.platform.userInfoUpdatedEvent";

/** The video app's host showed its main banner over the me tab. */
export const MAIN_BANNER_SHOW_EVENT = "tolvane.video.platform.mainBannerShowEvent";

/** A font download went on; params {font, progress}: the family name and the share of its file received, 0 to 1. */
export const FONT_DOWNLOAD_PROGRESS_EVENT = "collage.update.font.download.progress";

/** The device's connection changed; params {state}: "wifi", "mobile" or "none". */
export const NETWORK_STATE_CHANGED_EVENT = "tolvane.platform.networkStateChangedEvent";

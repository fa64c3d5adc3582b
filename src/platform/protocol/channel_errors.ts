/** The error code answered to a method call whose bytes cannot be read. */
export const CORRUPT_CALL = "corrupt_call";

/** The error code a caller sees when the bytes of its reply cannot be read. */
export const CORRUPT_REPLY = "corrupt_reply";

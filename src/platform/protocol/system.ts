/** The methods of the system channel. */
export const SystemMethod = {
  /** {statusBarColor?} as an ARGB integer. */
  setSystemUIOverlayStyle: "SystemChrome.setSystemUIOverlayStyle",
} as const;

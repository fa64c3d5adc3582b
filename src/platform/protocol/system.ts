/** The methods of the system channel. */
export const SystemMethod = {
  /** {statusBarColor?, statusBarIconBrightness?}: an ARGB integer, "dark" or "light". */
  setSystemUIOverlayStyle: "SystemChrome.setSystemUIOverlayStyle",
} as const;

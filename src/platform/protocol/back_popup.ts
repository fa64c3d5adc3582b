/** The answers of the host's back popup ("gui/showBackPopup"); the page takes any other answer as stay. */
export const BackPopupChoice = {
  leave: 0,
  stay: 1,
} as const;

/** The me-page module's route names, exactly as the host knows them, in registration order. */
export const MINE_ROUTES = [
  "/me",
  "/settings",
  "/reviews/new",
  "/feadbacks/new",
  "/about",
  "/setting_account",
  "/setting_email",
] as const;

export type MineRoute = (typeof MINE_ROUTES)[number];

/** The sign-in module's route names. */
export const LoginRoutes = {
  login: "/login",
  emailVerify: "/email_verify",
  emailLink: "/email_link",
  pwdReset: "/pwd_reset",
  pwdVerify: "/pwd_verify",
} as const;

export type LoginRoute = (typeof LoginRoutes)[keyof typeof LoginRoutes];

/** The sign-in module's route names in registration order. */
export const LOGIN_ROUTES: readonly LoginRoute[] = Object.values(LoginRoutes);

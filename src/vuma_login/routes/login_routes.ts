/** The sign-in module's route names. */
export const LoginRoutes = {
  login: "/login",
  emailVerify: "/email_verify",
  emailLink: "/email_link",
  pwdReset: "/pwd_reset",
  pwdVerify: "/pwd_verify",
} as const;

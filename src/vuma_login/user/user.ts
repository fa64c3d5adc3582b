/** The signed-in user as the app pictures it; `UserManager` owns the one current instance. */
export class User {
  logined = false;
  id = 0;
  name: string | null = null;
  email: string | null = null;
  avatar: string | null = null;
}

// The signed-in user as GET "/auth/me" gives it: read by the home screen, the account menu and the
// profile screen.
export type CurrentUser = {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  // The account's mobile number, shown as received.
  phone: string;
  nationalId?: string | null;
  // The service holds a picture: only then is one downloaded.
  hasProfileImage: boolean;
};

// The body of PATCH "/auth/me/profile". `nationalId` is always sent, null when nothing is typed.
export type ProfileUpdate = {
  firstName: string;
  lastName: string;
  nationalId: string | null;
};

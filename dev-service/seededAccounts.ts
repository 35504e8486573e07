// The two accounts the stand-in knows before anyone signs in. Each comes with a name, so that
// signing in with it leads to its own screens rather than to the profile completion.

// Owns the directory's first two businesses: it replies to their reviews and lists them on its
// dashboard.
export const DIRECTORY_OWNER_PHONE = '09120000001';
export const DIRECTORY_OWNED_BUSINESSES = ['b-001', 'b-002'];

// Owns the dashboard's own businesses, in every moderation state, with their messages and payments.
export const DASHBOARD_OWNER_PHONE = '09121112233';

export const SEEDED_NAMES: ReadonlyMap<string, { firstName: string; lastName: string }> = new Map([
  [DIRECTORY_OWNER_PHONE, { firstName: 'فاطمه', lastName: 'قاسمی' }],
  [DASHBOARD_OWNER_PHONE, { firstName: 'مریم', lastName: 'کاظمی' }],
]);

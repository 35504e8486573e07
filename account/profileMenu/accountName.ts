import type { CurrentUser } from '../../foundation/contract/account';

// The name shown for the signed-in user; "کاربر نیورا" when the profile holds none.
export function accountName(user: CurrentUser): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() || 'کاربر نیورا';
}

// The letter of the picture's placeholder: an empty first name leaves it empty on purpose.
export function placeholderLetter(user: CurrentUser | null): string {
  const firstName = user?.firstName;
  if (firstName === null || firstName === undefined) return 'ک';
  return Array.from(firstName)[0] ?? '';
}

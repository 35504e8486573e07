const TELEGRAM_USER_NAME = /^[A-Za-z0-9_]{5,32}$/;

// The support account's public Telegram link, or null when the build names no usable account.
// Only a name of the pattern reaches the link, so the setting cannot change where it leads.
export function supportTelegramLink(userName: string): string | null {
  return TELEGRAM_USER_NAME.test(userName) ? `https://t.me/${userName}` : null;
}

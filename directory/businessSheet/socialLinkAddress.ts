// Every address the social grid opens is a web address: one without an http(s) scheme gets https.
export function socialLinkAddress(url: string): string {
  return /^https?:\/\//i.test(url) ? url : `https://${url}`;
}

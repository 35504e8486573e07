// A page given as text has no address of its own: its load is reported as about:blank (srcdoc in a
// browser frame). Any other navigation inside a map page is a link leaving the map.
export function isOwnPageLoad(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}

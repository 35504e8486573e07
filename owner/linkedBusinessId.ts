// A business id taken from a link. "." and ".." name no business (as path segments they would walk
// the service's tree), so they count as none, like an absent id: nothing is loaded or sent.
export function linkedBusinessId(text: string | null | undefined): string {
  return text == null || text === '.' || text === '..' ? '' : text;
}

import type { FromDirectoryMapPage } from './pages/mapPageMessages';

// A message from the home map page, or null for anything the app does not act on. The page is ours,
// but its text passes through a web view that other content could reach, so only the expected shape
// is accepted: a status "ready" or "error", a tapped id that names a business the page was given,
// and the positive whole number of a list the page shows.
export function parseDirectoryMapMessage(text: string, knownIds: Pick<ReadonlySet<string>, 'has'>): FromDirectoryMapPage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const message = parsed as Record<string, unknown>;
  switch (message.type) {
    case 'mapStatus':
      return message.status === 'ready' || message.status === 'error' ? { type: 'mapStatus', status: message.status } : null;
    case 'businessTapped':
      return typeof message.id === 'string' && message.id !== '' && knownIds.has(message.id) ? { type: 'businessTapped', id: message.id } : null;
    case 'businessesShown':
      return typeof message.list === 'number' && Number.isSafeInteger(message.list) && message.list > 0
        ? { type: 'businessesShown', list: message.list }
        : null;
    default:
      return null;
  }
}

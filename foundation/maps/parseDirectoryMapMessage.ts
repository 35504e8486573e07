// A message from the home map page, reduced to what the app acts on. The page is ours, but its text
// passes through a web view that other content could reach, so only the expected shape is accepted:
// `mapStatus` "ready" or "error", a `businessId` that names a business the page was given, and the
// positive whole number of a list the page shows.
export type DirectoryMapMessage = {
  businessId?: string;
  mapStatus?: 'ready' | 'error';
  // The number of the list of businesses that the map now shows.
  businessesShown?: number;
};

export function parseDirectoryMapMessage(text: string, knownIds: Pick<ReadonlySet<string>, 'has'>): DirectoryMapMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const { businessId, mapStatus, businessesShown } = parsed as Record<string, unknown>;
  const message: DirectoryMapMessage = {};
  if (typeof businessId === 'string' && businessId !== '' && knownIds.has(businessId)) message.businessId = businessId;
  if (mapStatus === 'ready' || mapStatus === 'error') message.mapStatus = mapStatus;
  if (typeof businessesShown === 'number' && Number.isSafeInteger(businessesShown) && businessesShown > 0) message.businessesShown = businessesShown;
  return message;
}

// A message from the app as the branch map page takes it, or null for anything but its branches.
// A branch whose position is not finite and on the globe is left out; a radius that is not a finite
// number covers no area, and a label that is not text is no label.
import type { BranchPoint, ToLocationsPage } from './mapPageMessages';
import { fieldsOf, finite } from './pageRuntime';

function readBranch(value: unknown): BranchPoint | null {
  const fields = fieldsOf(value);
  if (!fields) return null;
  const latitude = finite(fields.latitude);
  const longitude = finite(fields.longitude);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude, radiusMeters: finite(fields.radiusMeters), label: typeof fields.label === 'string' ? fields.label : '' };
}

export function readLocationsCommand(data: unknown): ToLocationsPage | null {
  const message = fieldsOf(data);
  if (!message || message.type !== 'showBranches' || !Array.isArray(message.branches)) return null;
  const branches: BranchPoint[] = [];
  for (const entry of message.branches as unknown[]) {
    const branch = readBranch(entry);
    if (branch) branches.push(branch);
  }
  return { type: 'showBranches', branches };
}

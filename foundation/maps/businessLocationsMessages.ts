import type { BranchPoint, ToLocationsPage } from './pages/mapPageMessages';
import { toFiniteNumber } from './toFiniteNumber';
import { toMapPosition } from './toMapPosition';

// The message that the details sheet's branch map sends its page: the branches with a usable point,
// each as finite numbers and its label as text.

export type PreviewPoint = BranchPoint;

// What the page reads of a branch; the service may send coordinates and radii as numeric text.
export type PreviewLocation = { latitude?: unknown; longitude?: unknown; radiusMeters?: unknown; label?: unknown };

export function toPreviewPoints(locations: readonly PreviewLocation[]): PreviewPoint[] {
  const points: PreviewPoint[] = [];
  for (const location of locations) {
    const position = toMapPosition(location.latitude, location.longitude);
    if (!position) continue;
    const radius = toFiniteNumber(location.radiusMeters);
    points.push({
      ...position,
      radiusMeters: radius !== null && radius > 0 ? radius : null,
      label: typeof location.label === 'string' ? location.label : '',
    });
  }
  return points;
}

export function showBranchesMessage(points: readonly PreviewPoint[]): ToLocationsPage {
  return { type: 'showBranches', branches: [...points] };
}

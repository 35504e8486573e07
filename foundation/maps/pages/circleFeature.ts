// The geodesic circle as a GeoJSON polygon of 65 vertices, longitude first; the vertex at bearing 2π
// is the first one again, closing the ring. Runs in the map pages.
export type CircleFeature = {
  type: 'Feature';
  properties: Record<string, never>;
  geometry: { type: 'Polygon'; coordinates: [number, number][][] };
};

export function circleFeature(latitude: number, longitude: number, radiusMeters: number, earthRadius: number): CircleFeature {
  const rad = Math.PI / 180;
  const phi1 = latitude * rad;
  const lambda1 = longitude * rad;
  const delta = radiusMeters / earthRadius;
  const ring: [number, number][] = [];
  for (let i = 0; i < 64; i += 1) {
    const theta = (2 * Math.PI * i) / 64;
    const phi2 = Math.asin(Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta));
    const lambda2 = lambda1 + Math.atan2(Math.sin(theta) * Math.sin(delta) * Math.cos(phi1), Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2));
    ring.push([lambda2 / rad, phi2 / rad]);
  }
  ring.push([ring[0][0], ring[0][1]]);
  return { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring] } };
}

import { colors } from './theme';

// The map pages, which MapLibre draws inside a web view: written into their CSS and paint values,
// and the frame and the failure notice around them on the app's side.
export const mapColours = {
  point: colors.accent,
  selectedPoint: '#e47637',
  userLocation: '#3188ed',
  // The ring around a point or pin, and the count written on a cluster.
  onPoint: '#ffffff',
  pinShadow: 'rgba(0,0,0,.35)',
  // The picker's radius card and locate button.
  panel: '#ffffff',
  panelText: '#1f2d2a',
  panelShadow: 'rgba(0,0,0,.16)',
  buttonShadow: 'rgba(0,0,0,.18)',
  frame: '#dce5e2',
  failureGround: '#edf2ef',
  failureText: '#53625e',
} as const;

// Values of the map kit that the screens pass in or receive.

// "loading" is the screen's own value while it waits; a page reports only "ready" or "error".
export type MapStatus = 'loading' | 'ready' | 'error';

// A box to fit the camera to, in degrees, in the order south, west, north, east.
export type FocusBounds = readonly [south: number, west: number, north: number, east: number];

// What the location picker chooses: one point, or a centre with a radius.
export type PickerMode = 'point' | 'radius';

import type { Service } from './createService';
import type { SharedRecords } from './createSharedRecords';

// What a screen reads and writes through: the app's service and shared records unless a
// test draws the screen over its own.
export type ScreenServices = { service?: Service; records?: SharedRecords };

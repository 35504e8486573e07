import type { Service } from '../foundation/service/createService';
import type { SharedRecords } from '../foundation/service/sharedRecords';

// What an account screen reads and writes through: the app's service and shared records unless a
// test draws the screen over its own.
export type ScreenServices = { service?: Service; records?: SharedRecords };

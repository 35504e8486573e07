import { createService } from './createService';
import { createSharedRecords } from './createSharedRecords';

// The app's own service and its one set of shared records. This module, with the answers' checks and
// the records' cache it brings, is loaded lazily (appServicesBundle): screens reach it through
// defaultService and sharedRecords.
const service = createService();

export const appServices = { service, records: createSharedRecords(service) };

export type AppServices = typeof appServices;

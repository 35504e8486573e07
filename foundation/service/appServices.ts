import { createService } from './createService';
import { createSharedRecords } from './createSharedRecords';

// The app's own service and its one set of shared records. Every screen and controller that is not
// handed others (a test's) takes these: `{ service = appServices.service, records = appServices.records }`.
const service = createService();

export const appServices = { service, records: createSharedRecords(service) };

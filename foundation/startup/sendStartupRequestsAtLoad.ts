import { sendStartupRequestsEarly } from './startupRequests';

// Imported first by the app's entry, so that the version check is on the network before any other
// module of the app, or react-native itself, has been run.
sendStartupRequestsEarly();

import { sendStartupRequestsEarly } from './startupRequests';

// Imported first by the app's entry, so that the version check is on the network before any other
// module of the app has been run, and on the web before react-native itself.
sendStartupRequestsEarly();

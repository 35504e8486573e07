import { prepareProcess } from './prepareProcess';

// Imported by the app's entry before the router, so that this is the first of the app's code to run.
prepareProcess();

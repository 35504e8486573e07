import { prepareProcess } from '../foundation/startup/prepareProcess';
import { RootLayout } from '../foundation/startup/RootLayout';

prepareProcess();

export default RootLayout;

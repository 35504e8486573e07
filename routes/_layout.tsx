import { prepareProcess } from '../foundation/prepareProcess';
import { RootLayout } from '../foundation/RootLayout';

prepareProcess();

export default RootLayout;

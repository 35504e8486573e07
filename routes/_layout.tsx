import { RootLayout } from '../foundation/startup/RootLayout';

export default RootLayout;

import { VerifyScreen } from '../foundation/signIn/VerifyScreen';

export default VerifyScreen;

import { LoginScreen } from '../foundation/signIn/LoginScreen';

export default LoginScreen;

import { WelcomeScreen } from '../directory/welcome/WelcomeScreen';

export default WelcomeScreen;

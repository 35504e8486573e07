import { AboutScreen } from '../account/about/AboutScreen';

export default AboutScreen;

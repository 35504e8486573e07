import { HomeScreen } from '../directory/home/HomeScreen';

export default HomeScreen;

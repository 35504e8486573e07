import { IndexScreen } from '../foundation/startup/IndexScreen';

export default IndexScreen;

import { IndexScreen } from '../foundation/IndexScreen';

export default IndexScreen;

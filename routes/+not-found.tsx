import { NotFoundScreen } from '../foundation/startup/NotFoundScreen';

export default NotFoundScreen;

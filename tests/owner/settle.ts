export { settle } from '../fakes/settle';

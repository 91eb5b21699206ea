export { listsFeature } from './feature';

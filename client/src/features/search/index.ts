export { SearchScreen } from './SearchScreen';
export { SearchAction, searchRoute } from './SearchAction';

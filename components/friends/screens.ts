// The friends screens and everything only they use: one chunk in the web build.
export { FriendsScreen } from './FriendsScreen';
export { PersonScreen } from './PersonScreen';
export { SearchScreen } from './SearchScreen';

// The friends routes' screens; on a phone they are in the bundle like any other.
export { FriendsScreen, PersonScreen, SearchScreen } from './screens';

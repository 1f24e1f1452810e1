export { RegisteredUsersScreen } from './RegisteredUsersScreen';

export { SessionStore, SESSION_STORE_OPTIONS } from './SessionStore';

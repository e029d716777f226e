// The browser's only key-value store is the same for secrets and for copies of server data.
export { secureStorage as cacheStorage } from './secureStorage.web';

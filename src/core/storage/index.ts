export { PrefixedStorage, PrefixedStorageClass, PERSISTENT_USER_KEYS } from './PrefixedStorage';

/*
 * Puts expo-secure-store's asynchronous calls behind the same three methods as the web version, so
 * store.ts can use either.
 */
import * as SecureStore from 'expo-secure-store';

// Keychain / Keystore on phones.
export const secureStore = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
};

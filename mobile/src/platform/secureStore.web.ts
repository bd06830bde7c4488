import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no keychain; the page's own storage is the closest private store.
export const secureStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

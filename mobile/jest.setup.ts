import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The published mock treats an empty text as absent; the real store keeps it like any value.
  mock.multiGet = jest.fn(async (keys: string[]) =>
    keys.map((key) => [key, mock.__INTERNAL_MOCK_STORAGE__[key] ?? null]),
  );
  mock.multiRemove = jest.fn(async (keys: string[]) => {
    for (const key of keys) delete mock.__INTERNAL_MOCK_STORAGE__[key];
    return null;
  });
  return mock;
});

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// An in-memory keychain; tests reach it through the store module like the app does.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    __items: items,
  };
});

// The system's random generator, as Node's Web Crypto.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(bytes: T): T => require('node:crypto').webcrypto.getRandomValues(bytes),
}));

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: require('./package.json').version,
      extra: { apiLocal: 'http://zelvano.test/api', apiBlog: 'http://zelvano.test/wwwroot/images/blog/' },
    },
  },
}));

// The YouTube player's web view is native; the fake shows the play flag and can end the video.
jest.mock('react-native-youtube-iframe', () => require('./src/testing/BlogMediaFakePlayer'));

// A cold transform cache makes the first lazily loaded screen slow to appear.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

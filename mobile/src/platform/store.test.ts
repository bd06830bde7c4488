/*
 * Checks the key-value store from the outside: which backing store a key lands in, and that a
 * write or removal of several keys takes effect as a whole or not at all. Each test starts from
 * the same three seeded entries, one secret and two plain, so the failure cases can compare the
 * entire contents with that starting state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearStore, seedStore, storeContents } from '../testing/renderApp';
import { getItem, getSecret, removeItems, setItems } from './store';

beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'old-token', waterNo: '22', name: 'Ayşe' });
});

it('keeps the token in the keychain and the other keys in plain storage', async () => {
  await setItems({ secret: { access_token: 'new-token' }, plain: { gasNo: '33' } });
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('access_token', 'new-token');
  expect(await AsyncStorage.getItem('access_token')).toBeNull();
  expect(await AsyncStorage.getItem('gasNo')).toBe('33');
  expect(await getSecret('access_token')).toBe('new-token');
  expect(await getItem('gasNo')).toBe('33');
});

// Each mock rejects one call and then works again, which the rollback needs because it writes
// through the same functions. Secrets are written first, so when the plain write fails the new
// token is already stored and has to be replaced by the old one.
it.each([
  ['the plain write', () => jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'))],
  ['the keychain write', () => (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'))],
])('a write whose %s fails leaves every old value in place', async (_name, breakIt) => {
  breakIt();
  await expect(
    setItems({ secret: { access_token: 'new-token' }, plain: { waterNo: '99', isOk: '1' } }),
  ).rejects.toThrow();
  // isOk was not seeded, so it was read as null before the write; the rollback therefore removes
  // it instead of leaving '1' behind.
  expect(await storeContents()).toEqual({ access_token: 'old-token', waterNo: '22', name: 'Ayşe' });
});

// In the plain case the token is already deleted when multiRemove rejects, so the rollback has to
// set it again.
it.each([
  ['the plain removal', () => jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'))],
  ['the keychain removal', () => (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'))],
])('a removal whose %s fails leaves every key in place', async (_name, breakIt) => {
  breakIt();
  await expect(removeItems({ secret: ['access_token'], plain: ['waterNo'] })).rejects.toThrow();
  expect(await storeContents()).toEqual({ access_token: 'old-token', waterNo: '22', name: 'Ayşe' });
});

// isOk does not exist here: naming an absent key for removal is no error.
it('removes only the named keys', async () => {
  await removeItems({ secret: ['access_token'], plain: ['waterNo', 'isOk'] });
  expect(await storeContents()).toEqual({ name: 'Ayşe' });
});

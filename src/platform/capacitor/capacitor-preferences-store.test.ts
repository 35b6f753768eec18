// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor-preferences-store';

it('reads back what it wrote and reads corrupt texts as unset', async () => {
  const store = new CapacitorPreferencesStore();
  await store.setInt('starts', 7);
  await store.setBool('flag', true);
  await store.setStringList('symbols', ['EURUSD', 'gbpusd']);
  // Numeric text that is not a whole number: getInt must give null for it, not a truncated 7.
  await store.setString('starts-text', '7.5');
  expect([await store.getInt('starts'), await store.getBool('flag'), await store.getStringList('symbols')]).toEqual([7, true, ['EURUSD', 'gbpusd']]);
  // A key that exists but holds another type, such as 7 read as a flag or a list, gives null just
  // like a missing key, and does not throw.
  expect([await store.getInt('starts-text'), await store.getBool('starts'), await store.getStringList('starts')]).toEqual([null, null, null]);
  await store.remove('flag');
  expect([await store.containsKey('flag'), await store.getString('missing')]).toEqual([false, null]);
});

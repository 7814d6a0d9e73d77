/**
 * @jest-environment node
 */
// Node's environment has the real WebCrypto and structured cloning that IndexedDB needs.
import 'fake-indexeddb/auto';

import { createStore, get } from 'idb-keyval';

import { createSealingKey } from './sealing_key.web';

/**
 * Latin-1 maps each byte to one character, so ASCII text left in clear would show up whatever
 * bytes surround it.
 */
const textOf = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

test('a sealed text opens again, also through a second handle on the same key, and is never in clear', async () => {
  const keys = createStore('seal-roundtrip', 'keys');
  const sealed = await createSealingKey('k', keys).seal('Alice Martin, 12 Rue Haute');
  expect(textOf(sealed)).not.toContain('Alice');
  expect(await createSealingKey('k', keys).open(sealed)).toBe('Alice Martin, 12 Rue Haute');
});

test('the key is kept as a non-extractable CryptoKey', async () => {
  const keys = createStore('seal-kept', 'keys');
  await createSealingKey('k', keys).seal('x');
  // IndexedDB can hold the CryptoKey object itself, so its raw bytes never have to be exported to
  // keep it.
  const kept = await get<CryptoKey>('k', keys);
  expect([kept?.extractable, kept?.algorithm.name]).toEqual([false, 'AES-GCM']);
});

test('what was sealed before forget cannot be opened after it, by this handle or another', async () => {
  const keys = createStore('seal-forget', 'keys');
  const key = createSealingKey('k', keys);
  const sealed = await key.seal('secret');
  await key.forget();
  expect(await get('k', keys)).toBeUndefined();
  // WebCrypto raises OperationError when AES-GCM can't authenticate the bytes under the key in
  // use. The handle that sealed them must fail too, so it can't go on using the forgotten key.
  await expect(key.open(sealed)).rejects.toMatchObject({ name: 'OperationError' });
  await expect(createSealingKey('k', keys).open(sealed)).rejects.toMatchObject({
    name: 'OperationError',
  });
  // Forgetting doesn't end the handle: the next seal works under a new key.
  expect(await key.open(await key.seal('new'))).toBe('new');
});

test('two handles that make the key at the same moment end with the same key', async () => {
  const keys = createStore('seal-race', 'keys');
  const [one, two] = [createSealingKey('k', keys), createSealingKey('k', keys)];
  // Both seals start before a key is stored. Each handle then opens the other's bytes, which would
  // fail if each had kept a key of its own.
  const [fromOne, fromTwo] = await Promise.all([one.seal('one'), two.seal('two')]);
  expect([await two.open(fromOne), await one.open(fromTwo)]).toEqual(['one', 'two']);
});

test('keys of different names do not open each other', async () => {
  const keys = createStore('seal-names', 'keys');
  const sealed = await createSealingKey('a', keys).seal('x');
  // Both names live in the same database, so only the name separates the two keys.
  await expect(createSealingKey('b', keys).open(sealed)).rejects.toThrow();
});

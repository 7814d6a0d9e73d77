/*
 * Runs the device's kept answer store on an in-memory `expo-file-system`, which is one map from
 * full file address to text. Folders have no entry in that map: one exists as long as some address
 * lies below it, and deleting it removes those addresses. A single test takes two keys through
 * writing, reading, listing, removal and clearing.
 */
import { createKeptAnswerStore } from './kept_answer_store';

// A folder of files in memory in place of the device's: what is checked here is how keys
// become file names and back.
jest.mock('expo-file-system', () => {
  // Created inside the factory because Jest lifts `jest.mock` above the imports; it is returned as
  // `files` so that the test can look at the raw names.
  const files = new Map<string, string>();
  const join = (parent: { uri: string } | string, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class File {
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = join(parent, name);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return files.has(this.uri);
    }
    async text() {
      return files.get(this.uri)!;
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      // The closing slash keeps a folder whose name merely begins the same from counting as this
      // one.
      return [...files.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create() {}
    list() {
      return [...files.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => new File(this, uri.slice(this.uri.length + 1)));
    }
    delete() {
      for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
    }
  }
  return { File, Directory, Paths: { document: { uri: 'file:///data/documents' } }, files };
});

test('each key is a file of its own; odd characters stay inside the folder and list back as written', async () => {
  const store = createKeptAnswerStore();
  await store.write('list.accepted', '[1]');
  // Encoding turns the slashes into `%2F` and leaves the dots, so the key becomes the single name
  // `..%2Fdetails%2F12.json` and cannot climb out of the folder.
  await store.write('../details/12', '{}');

  expect(await store.read('list.accepted')).toBe('[1]');
  expect(await store.read('../details/12')).toBe('{}');
  expect((await store.keys()).sort()).toEqual(['../details/12', 'list.accepted']);
  const { files } = jest.requireMock<{ files: Map<string, string> }>('expo-file-system');
  expect([...files.keys()].sort()).toEqual([
    'file:///data/documents/kept_answers/..%2Fdetails%2F12.json',
    'file:///data/documents/kept_answers/list.accepted.json',
  ]);

  await store.remove('list.accepted');
  // Removing an unknown key does nothing, as the store looks whether the file exists before
  // deleting it.
  await store.remove('never.written');
  expect(await store.keys()).toEqual(['../details/12']);
  await store.clear();
  expect(await store.keys()).toEqual([]);
  expect(await store.read('../details/12')).toBeNull();
});

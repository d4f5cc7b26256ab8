/*
 * Keeps an in-memory file system in a map from URI to content plus encoding, with downloads served
 * from a second map of URLs. The file operations first pass through `guard`, which throws when a
 * test has made that operation fail, and because they are async the throw reaches the caller as a
 * rejection. Tests steer it through the public maps and sets and call `reset` to bring everything
 * back to the starting state.
 */
import type { FileEncoding, FileInfo, FileSystemPort } from './types';

type Operation = Exclude<keyof FileSystemPort, 'documentDirectory' | 'loadableUri' | 'ready'>;

export type FakeFile = { content: string; encoding: FileEncoding };

export type FakeFileSystem = FileSystemPort & {
  directory: string;
  files: Map<string, FakeFile>;
  /** What a download of a URL yields; URLs not listed fail like a 404. */
  remote: Map<string, string>;
  /** Every URL passed to `download`, in order. */
  downloads: string[];
  /** Operations that reject; a predicate limits the failure to some URIs. */
  failing: Map<Operation, (uri: string) => boolean>;
  fail(op: Operation, when?: (uri: string) => boolean): void;
  /** A download that writes part of the file and then fails. */
  partialDownloads: Set<string>;
  /** URLs whose host accepts the request and never answers: only an abort ends the download. */
  stalledDownloads: Set<string>;
  reset(): void;
};

const DIRECTORY = 'file:///data/user/0/app/files/';

export function createFakeFileSystem(): FakeFileSystem {
  const fake: FakeFileSystem = {
    directory: DIRECTORY,
    files: new Map(),
    remote: new Map(),
    downloads: [],
    failing: new Map(),
    partialDownloads: new Set(),
    stalledDownloads: new Set(),
    // Without a predicate the operation fails for every URI. A second call for the same operation
    // replaces the earlier predicate.
    fail: (op, when = () => true) => {
      fake.failing.set(op, when);
    },
    // Empties the collections in place, so references a test already holds stay valid.
    reset: () => {
      fake.directory = DIRECTORY;
      fake.files.clear();
      fake.remote.clear();
      fake.downloads.length = 0;
      fake.failing.clear();
      fake.partialDownloads.clear();
      fake.stalledDownloads.clear();
    },
    documentDirectory: () => fake.directory,
    getInfo: async (uri): Promise<FileInfo> => {
      guard('getInfo', uri);
      const file = fake.files.get(uri);
      // The size is the length of the stored string, not a decoded byte count: "AAEC" written as
      // base64 gives 4.
      return { uri, exists: file !== undefined, size: file?.content.length };
    },
    readAsString: async (uri, encoding = 'utf8') => {
      guard('readAsString', uri);
      const file = fake.files.get(uri);
      if (!file) throw new Error(`File not found: ${uri}`);
      // Content is stored as written and never converted, so reading it in another encoding is an
      // error here.
      if (file.encoding !== encoding) throw new Error(`${uri} was written as ${file.encoding}`);
      return file.content;
    },
    writeAsString: async (uri, content, encoding = 'utf8') => {
      guard('writeAsString', uri);
      fake.files.set(uri, { content, encoding });
    },
    delete: async (uri) => {
      guard('delete', uri);
      fake.files.delete(uri);
    },
    download: async (url, toUri, options) => {
      // Recorded before the guard, so attempts that fail are listed as well.
      fake.downloads.push(url);
      // The predicate for a download is given the URL, not the destination URI.
      guard('download', url);
      if (fake.stalledDownloads.has(url.split('?')[0])) {
        await new Promise<never>((_, reject) => {
          const abort = () => reject(Object.assign(new Error('The download was aborted'), { name: 'AbortError' }));
          // A signal aborted beforehand fires no further event, so it has to be checked here as
          // well. With no signal at all this promise stays pending.
          if (options?.signal?.aborted) abort();
          options?.signal?.addEventListener('abort', abort);
        });
      }
      // The address without its query wins; the full URL is tried only when that has no entry.
      const body = fake.remote.get(url.split('?')[0]) ?? fake.remote.get(url);
      if (fake.partialDownloads.has(url.split('?')[0])) {
        // Leaves at most the first three characters at the destination before rejecting, so
        // callers meet a truncated file; an unlisted URL leaves an empty one.
        fake.files.set(toUri, { content: (body ?? '').slice(0, 3), encoding: 'base64' });
        throw new Error('Connection reset');
      }
      if (body === undefined) throw new Error('Download failed with status 404');
      fake.files.set(toUri, { content: body, encoding: 'base64' });
      return { uri: toUri };
    },
    move: async (fromUri, toUri) => {
      guard('move', fromUri);
      const file = fake.files.get(fromUri);
      if (!file) throw new Error(`File not found: ${fromUri}`);
      fake.files.set(toUri, file);
      fake.files.delete(fromUri);
    },
    ready: async () => undefined,
    loadableUri: (uri) => uri,
  };
  // Does nothing for an operation without an entry, or when its predicate returns false for this
  // URI.
  function guard(op: Operation, uri: string) {
    const when = fake.failing.get(op);
    if (when?.(uri)) throw new Error(`${op} failed`);
  }
  return fake;
}

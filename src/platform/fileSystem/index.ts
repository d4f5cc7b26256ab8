/*
 * Implements the file port on a phone with expo-file-system. Each operation builds a fresh `File`
 * from the URI through `file`, so no state is kept between calls. Stored files are loadable under
 * their own URI, which leaves `ready` with nothing to wait for.
 */
import { File, Paths } from 'expo-file-system';

import type { FileSystemPort } from './types';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

// The image cache reports plain paths; the file API wants URIs.
function file(uri: string): File {
  return new File(uri.startsWith('/') ? `file://${uri}` : uri);
}

export const fileSystem: FileSystemPort = {
  documentDirectory: () => withSlash(Paths.document.uri),
  getInfo: async (uri) => {
    const info = file(uri).info();
    // The port's type knows only an absent size, so null becomes undefined.
    return { uri, exists: info.exists, size: info.size ?? undefined };
  },
  readAsString: (uri, encoding = 'utf8') => (encoding === 'base64' ? file(uri).base64() : file(uri).text()),
  writeAsString: async (uri, content, encoding = 'utf8') => {
    file(uri).write(content, { encoding });
  },
  delete: async (uri) => {
    const target = file(uri);
    // The port promises that deleting a missing file is no error, hence the check first.
    if (target.exists) target.delete();
  },
  download: async (url, toUri, options) => {
    // `idempotent` lets the download replace a file already at the destination.
    const written = await File.downloadFileAsync(url, file(toUri), { idempotent: true, signal: options?.signal });
    return { uri: written.uri };
  },
  move: async (fromUri, toUri) => {
    await file(fromUri).move(file(toUri), { overwrite: true });
  },
  ready: async () => undefined,
  loadableUri: (uri) => uri,
};

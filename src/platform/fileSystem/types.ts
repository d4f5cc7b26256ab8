export type FileEncoding = 'utf8' | 'base64';

export type FileInfo = {
  uri: string;
  exists: boolean;
  /** Size in bytes, when the file exists and the platform knows it. */
  size?: number;
};

export type DownloadOptions = { signal?: AbortSignal };

/**
 * The app's own files. URIs are those the port hands out: the document directory followed by a
 * file name. Every operation is asynchronous and rejects on failure.
 */
export type FileSystemPort = {
  /** URI of the app's document directory, ending in "/". */
  documentDirectory(): string;
  getInfo(uri: string): Promise<FileInfo>;
  /** Reads a file of the document directory, or a build asset that the platform resolved. */
  readAsString(uri: string, encoding?: FileEncoding): Promise<string>;
  /** Creates or replaces the file. */
  writeAsString(uri: string, content: string, encoding?: FileEncoding): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  delete(uri: string): Promise<void>;
  /**
   * Fetches the URL into the file (replacing it); rejects on a non-success status, and once the
   * signal is aborted.
   */
  download(url: string, toUri: string, options?: DownloadOptions): Promise<{ uri: string }>;
  /** Moves a file, replacing the destination. */
  move(fromUri: string, toUri: string): Promise<void>;
  /**
   * Resolves once `loadableUri` can answer for every stored file. Call it before handing out
   * loadable URIs of files that this run has not touched yet (a start that reuses stored files).
   */
  ready(): Promise<void>;
  /**
   * A URI that the image view, font registration and animation player can load for a stored
   * file. On a phone it is the file URI itself; in a browser, where files live in a database,
   * an object URL of the stored data, known only after `ready` (or any other operation) resolved.
   */
  loadableUri(uri: string): string;
};

/** A table file that the user takes along: its name and its bytes. */
export interface SharedFile {
  name: string;
  bytes: Uint8Array<ArrayBuffer>;
  /** Earlier files of the same kind, by name: the phone removes them before writing this one. */
  replaces: RegExp;
}

/**
 * Hands a CSV file on: the system's share sheet on the phones, a download in the browser.
 * `share` settles once the sheet has closed (the download has started), whether the file went
 * anywhere or not; it never rejects: a file that could not be written or handed on ends the
 * share as a cancel does. `discard` removes the file that a share of that name left on the
 * phone, if it is there.
 */
export interface FileSharing {
  share(file: SharedFile): Promise<void>;
  discard(name: string): void;
}

/** Phones open stored files on demand; there is nothing to start ahead. */
export function openStoredFilesEarly(): void {}

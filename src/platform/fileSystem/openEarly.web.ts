import { fileSystem } from './index';

/**
 * Starts reading the stored files from the database at once, so the loader finds them open when
 * it hands out their object URLs. Only this module and the database wrapper load with it.
 */
export function openStoredFilesEarly(): void {
  void fileSystem.ready();
}

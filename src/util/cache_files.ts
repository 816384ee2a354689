// The temporary directory's files: their size and their removal.
import { Directory, File, Paths } from 'expo-file-system';

function entriesOf(dir: Directory): (Directory | File)[] {
  try {
    return dir.exists ? dir.list() : [];
  } catch {
    return [];
  }
}

/** The bytes of every file under `dir`, recursively. */
export function treeSize(dir: Directory): number {
  let sum = 0;
  for (const entry of entriesOf(dir)) {
    if (entry instanceof Directory) sum += treeSize(entry);
    else if (entry instanceof File) sum += Number.isFinite(entry.size) ? entry.size : 0;
  }
  return sum;
}

function cacheDirectory(): Directory | undefined {
  try {
    return Paths.cache;
  } catch {
    return undefined;
  }
}

/** The bytes of the temporary directory's files. */
export function cacheBytes(): number {
  const dir = cacheDirectory();
  return dir ? treeSize(dir) : 0;
}

function deleteFiles(dir: Directory): void {
  for (const entry of entriesOf(dir)) {
    if (entry instanceof Directory) {
      deleteFiles(entry);
    } else {
      try {
        entry.delete();
      } catch {
        // A file that cannot be deleted stays; the rest goes.
      }
    }
  }
}

/** Deletes every file under the temporary directory; the directories remain. */
export function clearCacheFiles(): void {
  const dir = cacheDirectory();
  if (dir) deleteFiles(dir);
}

// The web build: the browser keeps its caches itself and the page has no temporary directory, so there is
// nothing to count or delete (the file-system module only warns on the web, and is not loaded here).

/** The bytes of the temporary directory's files: none on the web. */
export function cacheBytes(): number {
  return 0;
}

/** Deletes every file under the temporary directory: nothing to do on the web. */
export function clearCacheFiles(): void {}

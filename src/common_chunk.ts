// Only the web build loads chunks by address.
export function loadCommonChunkFirst(): void {}

// Types of android_export.mjs.
export const HERMES_MAGIC: Buffer;
export interface AndroidExport {
  platforms: string[];
  bundle: string;
  bundlePresent: boolean;
  bytecode: boolean;
  bundleBytes: number;
  assets: { path: string; ext: string; present: boolean }[];
}
export function readAndroidExport(dir: string): AndroidExport;
export function androidExportProblems(read: AndroidExport): string[];

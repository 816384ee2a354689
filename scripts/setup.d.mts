// Types of setup.mjs for the TypeScript scripts that use it.
export const root: string;
export function ensureDependencies(): void;
export function compressBuild(dir: string): Promise<void>;
export function exportExpoWeb(
  projectDir: string,
  outDir: string,
  options?: { env?: Record<string, string>; extra?: () => void | Promise<void>; quiet?: boolean },
): Promise<void>;
export const CANVASKIT_WASM: string;
export function exportWeb(outDir: string, options?: { quiet?: boolean; development?: boolean }): Promise<void>;
export function exportAndroid(
  outDir: string,
  options?: { quiet?: boolean; timeoutMs?: number },
): Promise<import('./android_export.mjs').AndroidExport>;
export function checkAndroidPrebuild(options?: {
  quiet?: boolean;
  timeoutMs?: number;
}): Promise<import('./android_prebuild.mjs').AndroidProject>;

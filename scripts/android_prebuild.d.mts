// Types of android_prebuild.mjs.
export const REQUIRED_PERMISSIONS: string[];
export const UNUSED_PERMISSIONS: string[];
export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  text: string;
}
export function parseXml(xml: string): XmlElement;
export interface AndroidManifestFacts {
  permissions: { name: string; maxSdkVersion: number | undefined }[];
  removedPermissions: string[];
  mainActivity: { screenOrientation: string | undefined; configChanges: string[] } | undefined;
  schemes: string[];
}
export function readAndroidManifest(xml: string): AndroidManifestFacts;
export interface AppGradleFacts {
  applicationId: string | undefined;
  versionCode: number | undefined;
  versionName: string | undefined;
}
export function readAppGradle(text: string): AppGradleFacts;
export function readAppName(xml: string): string | undefined;
export type AndroidProject = AndroidManifestFacts &
  AppGradleFacts & { appName: string | undefined; resources: string[] };
export function readAndroidProject(androidDir: string): AndroidProject;
export interface AndroidProjectExpectation {
  package: string | undefined;
  versionCode: number | undefined;
  scheme: string | undefined;
  name: string | undefined;
}
export function androidProjectProblems(project: AndroidProject, expected: AndroidProjectExpectation): string[];

import { record, t } from '../record';

/** The version-check reply. */
export class AppUpgradeModel extends record('AppUpgradeModel', {
  isServerStoppedInMaintainMode: t.bool.key('IsServerStoppedInMaintainMode'),
  hasNewVersion: t.bool.key('HasNewVersion'),
  isForceUpdate: t.bool.key('IsForceUpdate'),
  isShowUpdateMessage: t.bool.key('IsShowUpdateMessage'),
  messageTitle: t.str.key('MessageTitle'),
  messageContent: t.str.key('MessageContent'),
  releaseVersion: t.str.key('ReleaseVersion'),
  releaseBuild: t.str.key('ReleaseBuild'),
}) {
  /** The body's lines, empty ones included. */
  get upgradeItems(): string[] {
    return (this.messageContent ?? '').split('\n');
  }
}

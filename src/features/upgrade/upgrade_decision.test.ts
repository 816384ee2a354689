/*
 * Checks the upgrade decisions without rendering anything: when the start flow shows the pop-up,
 * which buttons it offers, how the message becomes lines and which download addresses are
 * accepted. The display cases run a model against an in-memory preference store, so the ignored
 * version passes through the same key the real code reads.
 */
import { AppUpgradeModel } from '@/app/models/base/app_upgrade_model';
import { IGNORE_VERSION_KEY } from '@/app/store/app_storage';
import { Preferences } from '@/app/store/preferences';
import { setBuildSettingsForTesting } from '@/util/build_settings';

import { apkDownloadUrl, shouldShowVersionInfoView, toIgnoreVersion, upgradeButtons } from './upgrade_decision';

/**
 * A flag left out of a row reaches the model as absent, which the decisions treat like false
 * because they compare with true.
 */
type Flags = Partial<Record<'isForceUpdate' | 'isServerStoppedInMaintainMode' | 'isShowUpdateMessage', boolean>>;

describe('whether the start flow shows the upgrade pop-up', () => {
  // Columns: case name, flags, announced version, ignored version, expected answer. The first two
  // rows ignore the very version announced, proving that force and maintenance are decided before
  // the ignored version is looked at.
  it.each<[string, Flags, string | undefined, string | undefined, boolean]>([
    ['forced, same version ignored', { isForceUpdate: true }, '3.3.0', '3.3.0', true],
    ['maintenance, same version ignored', { isServerStoppedInMaintainMode: true }, '3.3.0', '3.3.0', true],
    ['announced, nothing ignored', { isShowUpdateMessage: true }, '3.3.0', undefined, true],
    ['announced, older version ignored', { isShowUpdateMessage: true }, '3.3.0', '3.2.0', true],
    ['announced, this version ignored', { isShowUpdateMessage: true }, '3.3.0', '3.3.0', false],
    ['announced without a version, the empty one ignored', { isShowUpdateMessage: true }, undefined, '', false],
    ['not announced', { isShowUpdateMessage: false }, '3.3.0', undefined, false],
    ['all flags absent', {}, '3.3.0', undefined, false],
  ])('%s', async (_name, flags, releaseVersion, ignored, shown) => {
    const prefs = Preferences.inMemory();
    // For undefined the key is left unwritten, so the lookup finds nothing stored.
    if (ignored !== undefined) await prefs.setString(IGNORE_VERSION_KEY, ignored);
    const model = new AppUpgradeModel({ ...flags, releaseVersion });
    await expect(shouldShowVersionInfoView(prefs, model)).resolves.toBe(shown);
  });

  it('remembers an ignored version until another one is announced', async () => {
    const prefs = Preferences.inMemory();
    const announced = (v: string) => new AppUpgradeModel({ isShowUpdateMessage: true, releaseVersion: v });
    // Returns no promise to await, so the check below needs the in-memory store to show the value
    // at once.
    toIgnoreVersion(prefs, '3.3.0');
    await expect(shouldShowVersionInfoView(prefs, announced('3.3.0'))).resolves.toBe(false);
    // Versions are compared for equality, not order: 3.4.0 differs from the stored 3.3.0, so the
    // pop-up returns.
    await expect(shouldShowVersionInfoView(prefs, announced('3.4.0'))).resolves.toBe(true);
  });
});

describe('the pop-up', () => {
  // The maintenance row also sets the force flag, showing that maintenance wins and removes both
  // buttons.
  it.each<[string, Flags, { ignore: boolean; upgrade: boolean }]>([
    ['optional upgrade', { isShowUpdateMessage: true }, { ignore: true, upgrade: true }],
    ['forced upgrade', { isForceUpdate: true }, { ignore: false, upgrade: true }],
    ['maintenance', { isServerStoppedInMaintainMode: true, isForceUpdate: true }, { ignore: false, upgrade: false }],
  ])('%s offers %j', (_name, flags, buttons) => {
    expect(upgradeButtons(new AppUpgradeModel(flags))).toEqual(buttons);
  });

  it('splits the message at each line feed, and an absent message gives one empty line', () => {
    // Five line feeds give six lines.
    expect(new AppUpgradeModel({ messageContent: 'a\nb\nc\nd\ne\nf' }).upgradeItems).toHaveLength(6);
    expect(new AppUpgradeModel({}).upgradeItems).toEqual(['']);
  });

  it.each<[string, string | undefined]>([
    ['https://download.example.com/moyao.apk', 'https://download.example.com/moyao.apk'],
    ['http://download.example.com/moyao.apk', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('downloads only from an https address of the build: %s', (url, opened) => {
    setBuildSettingsForTesting({ apkDownloadUrl: url });
    expect(apkDownloadUrl()).toBe(opened);
  });
});

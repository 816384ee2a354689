import { AppUpgradeModel } from '@/app/models/base/app_upgrade_model';
import { JPUSH_REGISTRATION_KEY } from '@/app/store/app_storage';
import { sharedPreferencesProvider } from '@/app/store/preferences';
import { shouldShowVersionInfoView, toIgnoreVersion } from '@/features/upgrade/upgrade_decision';
import type { PushStart } from '@/platform/push';
import type { AsyncValue, ProviderContainer } from '@/provider';
import { goPushByObj } from '@/router/string_ext';

/** What the push layer is handed at its start: the registration id goes to the preferences, payloads navigate. */
export function pushStart(container: ProviderContainer): PushStart {
  return {
    onRegistrationId: (id) => {
      void container
        .read(sharedPreferencesProvider)
        .setString(JPUSH_REGISTRATION_KEY, id)
        .catch(() => undefined);
    },
    openPayload: (payload) => goPushByObj(payload),
  };
}

/** Shows the upgrade pop-up when the version check offers a version the user has not set aside. */
export function offerUpgrade(container: ProviderContainer, next: AsyncValue<AppUpgradeModel>): void {
  if (next.status !== 'data' || !(next.value instanceof AppUpgradeModel)) return;
  const model = next.value;
  const prefs = container.read(sharedPreferencesProvider);
  void shouldShowVersionInfoView(prefs, model)
    .then((show) => {
      if (!show) return;
      return import('@/features/upgrade/lumo_upgrade_view').then((m) =>
        m.showLumoUpgradePopView(
          model,
          () => toIgnoreVersion(prefs, model.releaseVersion ?? ''),
          () => undefined,
        ),
      );
    })
    .catch(() => undefined);
}

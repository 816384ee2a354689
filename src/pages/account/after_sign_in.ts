import type { UserInfoModel } from '@/app/models/base/user_info_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { adCountProvider } from '@/app/state/ad_count';
import { scoreConfigProvider } from '@/app/state/remote_config';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import type { ProviderContainer } from '@/provider';
import { DialogLayer } from '@/widgets/dialog_layer';

/** What the steps need of the navigator: drop every route above the first. */
export interface PopToTop {
  popToTop(): void;
}

/**
 * The steps after any sign-in: store the user, drop what belonged to the previous session, fetch the
 * points configuration again, close the overlay and, given the navigator of a page still shown, show the main tab
 * page.
 */
export function updateUserinfo(container: ProviderContainer, user: UserInfoModel, navigator?: PopToTop): void {
  container.read(curUserInfoServiceProvider.notifier).updateUser(user);
  container.invalidate(scoreConfigProvider);
  container.invalidate(adCountProvider);
  container.invalidate(signStateServiceProvider);
  // Reading starts the new fetch at once.
  container.read(scoreConfigProvider);
  DialogLayer.dismissLoading();
  navigator?.popToTop();
}

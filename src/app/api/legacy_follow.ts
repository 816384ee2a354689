// Follow and unfollow of the person page, through the older callback client: it reports only through
// its callbacks and never throws.
import { HttpUtils } from '@/app/http_util/http_old/dio_utils';
import type { FollowAction } from '@/app/models/community/follow_status';

export const FOLLOW_PATHS: Record<FollowAction, string> = {
  follow: 'user/addFollow',
  unfollow: 'user/removeFollow',
};

export function legacyFollow(
  action: FollowAction,
  token: string,
  targetUserUuid: string,
  onSuccess: () => void,
  onError: (code: number, msg: string) => void,
): Promise<void> {
  return HttpUtils.request(
    FOLLOW_PATHS[action],
    { token, target_user_uuid: targetUserUuid },
    () => onSuccess(),
    onError,
  );
}

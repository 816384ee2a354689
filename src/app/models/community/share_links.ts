import { encodeUriComponentSafe } from '@/util/uri_component';

/**
 * Share paths into the service's mobile web site; values are URL-encoded so they cannot change the link's own
 * parameters, and a lone surrogate in an id is encoded as U+FFFD instead of throwing.
 */
export const WORK_DETAIL_SHARE_PATH = '/pages/get-work-detail/get-work-detail?Uuid=';
export const POST_DETAIL_SHARE_PATH = '/pages/community-detail/community-detail?Uuid=';

/** "/pages/get-work-detail/get-work-detail?Uuid=<uuid>&share=1&from=share"; an absent uuid gives an empty value. */
export function workDetailSharePath(workUuid: string | undefined): string {
  return `${WORK_DETAIL_SHARE_PATH}${encodeUriComponentSafe(workUuid ?? '')}&share=1&from=share`;
}

/** "/pages/community-detail/community-detail?Uuid=<uuid>". */
export function postDetailSharePath(postUuid: string | undefined): string {
  return `${POST_DETAIL_SHARE_PATH}${encodeUriComponentSafe(postUuid ?? '')}`;
}

/** The title of a work card: "惊艳！墨遥ai的作品惊艳到我了！《<name>》"; an absent name is empty. */
export function workShareTitle(name: string | undefined): string {
  return `惊艳！墨遥ai的作品惊艳到我了！《${name ?? ''}》`;
}

/** The suffix that marks a contest entry in a work's share path. */
export const CONTEST_SHARE_SUFFIX = '&type=contest';

export const AVATAR_DETAIL_SHARE_PATH = '/pages/avatar-work-detail/avatar-detail-item?imgUrl=';

/** "/pages/avatar-work-detail/avatar-detail-item?imgUrl=<address>&share=1&from=share" for an AI photo or avatar. */
export function avatarDetailSharePath(imgUrl: string): string {
  return `${AVATAR_DETAIL_SHARE_PATH}${encodeUriComponentSafe(imgUrl)}&share=1&from=share`;
}

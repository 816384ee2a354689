// Field tables shared by the community record families. Each family declares its own classes over
// these tables, so records of different lists stay distinct types that never compare equal.
import { t, type RecordClassOf } from '../record';

/** Field types under a JSON key that differs from the field name. */
export const k = {
  str: (key: string) => t.str.key(key),
  int: (key: string) => t.int.key(key),
  real: (key: string) => t.real.key(key),
  bool: (key: string) => t.bool.key(key),
  dateTime: (key: string) => t.dateTime.key(key),
  json: (key: string) => t.json.key(key),
  record: <R>(cls: RecordClassOf<R>, key: string) => t.record(cls).key(key),
};

/** The light user nested in community records as `User` or `Creator`. */
export const lightUserFields = {
  uuid: k.str('Uuid'),
  name: k.str('Name'),
  avatar: k.str('Avatar'),
  cntFollowing: k.int('CntFollowing'),
  cntFollower: k.int('CntFollower'),
  level: k.int('Level'),
  followStatus: k.int('FollowStatus'),
  isFollowed: k.bool('IsFollowed'),
};

/** The light draw task nested in work payloads as `DrawTask`. */
export const lightDrawTaskFields = {
  uuid: k.str('Uuid'),
  status: k.int('Status'),
  progress: k.int('Progress'),
  ratioType: k.int('RatioType'),
  imagePath: k.str('ImagePath'),
  thumbImagePath: k.str('ThumbImagePath'),
  resLevel: k.int('ResLevel'),
  checkSafeMessage: k.str('CheckSafeMessage'),
  createTime: k.str('CreateTime'),
  useObjectStorage: k.bool('UseObjectStorage'),
  lcm: k.bool('Lcm'),
};

/** The envelope of a mixed community list: the kind, the uuid and the payload of one item. */
export function envelopeFields<P>(payload: RecordClassOf<P>) {
  return {
    modelType: k.str('ModelType'),
    modelUuid: k.str('ModelUuid'),
    modelData: k.record(payload, 'ModelData'),
  };
}

/** The work payload of the liked, collected and searched works (18 fields). */
export function workPayloadFields<C, D>(creator: RecordClassOf<C>, drawTask: RecordClassOf<D>) {
  return {
    uuid: k.str('Uuid'),
    name: k.str('Name'),
    description: k.str('Description'),
    cntLike: k.int('CntLike'),
    cntCollect: k.int('CntCollect'),
    cntComment: k.int('CntComment'),
    cntBeCopied: k.int('CntBeCopied'),
    cntBeDownload: k.int('CntBeDownload'),
    cntVote: k.int('CntVote'),
    createTime: k.str('CreateTime'),
    activityId: k.int('ActivityId'),
    activityTemplateType: k.int('ActivityTemplateType'),
    creator: k.record(creator, 'Creator'),
    drawTask: k.record(drawTask, 'DrawTask'),
    resultNo: k.int('ResultNo'),
    tagCate1: k.str('TagCate1'),
    isLiked: k.bool('IsLiked'),
    isCollected: k.bool('IsCollected'),
  };
}

/** The fields of a post payload from `title` to `isCollected`. */
export const postBodyFields = {
  title: k.str('Title'),
  content: k.str('Content'),
  tagCate1: k.str('TagCate1'),
  cover: k.str('Cover'),
  coverRatioType: k.int('CoverRatioType'),
  mediaType: k.int('MediaType'),
  mediaLinkUrls: k.str('MediaLinkUrls'),
  cntMedia: k.int('CntMedia'),
  cntLike: k.int('CntLike'),
  cntCollect: k.int('CntCollect'),
  cntComment: k.int('CntComment'),
  createTime: k.str('CreateTime'),
  isLiked: k.bool('IsLiked'),
  isCollected: k.bool('IsCollected'),
};

/** The post payload of the liked, collected and searched posts (17 fields). */
export function postPayloadFields<U, C>(user: RecordClassOf<U>, creator: RecordClassOf<C>) {
  return {
    uuid: k.str('Uuid'),
    user: k.record(user, 'User'),
    creator: k.record(creator, 'Creator'),
    ...postBodyFields,
  };
}

/** Picture addresses joined by ",", split at every comma (untrimmed, empty pieces kept); none gives []. */
export function splitMediaLinks(mediaLinkUrls: string | undefined): string[] {
  return mediaLinkUrls === undefined ? [] : mediaLinkUrls.split(',');
}

/** A pin mark of 1 or more pins an item to the top of a person's page. */
export function isPinnedMark(pinTime: number | undefined): boolean {
  return pinTime !== undefined && pinTime >= 1;
}

import { k } from '../community/fields';
import { record } from '../record';
import { activityHeadFields as h } from './activity_list_item';

/** One activity in full, with the signed-in user's own counts. */
export class ActivityDetailModel extends record('ActivityDetailModel', {
  beginAt: h.beginAt,
  cntMyPublisheWorks: k.int('CntMyPublisheWorks'),
  cntMyVoted: k.int('CntMyVoted'),
  cntMyVotesLeft: k.int('CntMyVotesLeft'),
  cntUsers: h.cntUsers,
  cntWorks: h.cntWorks,
  content: h.content,
  cover: h.cover,
  coverAvatar: h.coverAvatar,
  createTime: h.createTime,
  endAt: h.endAt,
  indexHeat: h.indexHeat,
  intro: h.intro,
  organizerCovers: h.organizerCovers,
  publishRewardScore: h.publishRewardScore,
  resultPoolSize: h.resultPoolSize,
  resultRuleContent: h.resultRuleContent,
  status: h.status,
  templateType: h.templateType,
  title: h.title,
  type: h.type,
  updateTime: h.updateTime,
  uuid: h.uuid,
  webCover: h.webCover,
  webDetailCover: h.webDetailCover,
}) {}

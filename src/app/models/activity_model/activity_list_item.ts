import { k } from '../community/fields';
import { record } from '../record';

/** The keys that an activity list entry and an activity detail share, sorted by key. */
export const activityHeadFields = {
  beginAt: k.str('BeginAt'),
  cntUsers: k.int('CntUsers'),
  cntWorks: k.int('CntWorks'),
  content: k.str('Content'),
  cover: k.str('Cover'),
  coverAvatar: k.str('CoverAvatar'),
  createTime: k.str('CreateTime'),
  endAt: k.str('EndAt'),
  indexHeat: k.str('IndexHeat'),
  intro: k.str('Intro'),
  organizerCovers: k.str('OrganizerCovers'),
  publishRewardScore: k.int('PublishRewardScore'),
  resultPoolSize: k.int('ResultPoolSize'),
  resultRuleContent: k.str('ResultRuleContent'),
  status: k.int('Status'),
  templateType: k.int('TemplateType'),
  title: k.str('Title'),
  type: k.int('Type'),
  updateTime: k.str('UpdateTime'),
  uuid: k.str('Uuid'),
  webCover: k.str('WebCover'),
  webDetailCover: k.str('WebDetailCover'),
};

/** One entry of the activity list. */
export class ActivityListItem extends record('ActivityListItem', activityHeadFields) {}

// A work of the square as its picture page reads it: the work with its activity, its author's and reviewer's full
// records and its drawing task with every parameter.
import { fail, ok, type DevApp } from '../core';
import {
  activityJson,
  activityOf,
  commentsOf,
  lightTask,
  lightUser,
  timeText,
  userById,
  viewerOf,
  workVotes,
} from '../payloads/community';
import type { SeedWork } from '../seed/community';
import { communityState, type CommunityState } from '../state/community';

/**
 * Joins the light record, which depends on the viewer, with the seed user and totals over the
 * user's works. A user who isn't found still gets a record, with an empty phone, VipLevel 0 and
 * UserLevel 1.
 */
function fullUser(app: DevApp, s: CommunityState, uuid: string, viewer: string | undefined) {
  const u = userById(s, uuid);
  const l = lightUser(app, s, uuid, viewer);
  // Source of the like, publication and copy counts below; it takes each work of this creator
  // whatever its check status.
  const works = s.works.filter((w) => w.creator === uuid);
  // Id is made of the first six digits in the uuid: "a1b2-c3" gives 123, and a uuid without digits
  // gives 0. The phone keeps its first three and last four digits, so 12345678901 is shown as
  // 123****8901.
  return {
    Id: Number(uuid.replace(/\D/g, '').slice(0, 6)) || 0,
    UserUuid: uuid,
    Name: l.Name,
    Phone: u?.phone ? `${u.phone.slice(0, 3)}****${u.phone.slice(-4)}` : '',
    Role: 0,
    Origin: 'android',
    Status: 1,
    AvatarUrl: l.Avatar,
    IsRegistered: true,
    UnRegisteredTime: 0,
    Score: 0,
    Money: 0,
    VipLevel: u?.vipLevel ?? 0,
    UserLevel: u?.level ?? 1,
    Openid: '',
    Unionid: '',
    KuaiOpenId: '',
    DouyinOpenId: '',
    DouyinUnionId: '',
    CreateTime: timeText(s, 24 * 90),
    CntFollowing: l.CntFollowing,
    CntFollower: l.CntFollower,
    CntGotLike: works.reduce((n, w) => n + w.likes.length, 0),
    CntWorkPublic: works.length,
    CntWorkBeCopied: works.length * 2,
    FollowStatus: l.FollowStatus,
    IsFollowed: l.IsFollowed,
    UpUser: null,
    DownUsers: [],
    UserUploadImages: [],
    Addresses: null,
  };
}

/** The work's drawing task with every parameter, as the picture page reads it. */
function drawTaskOf(app: DevApp, w: SeedWork, light: ReturnType<typeof lightTask>) {
  // Settings the seed work doesn't hold are computed from its id, so repeated calls agree. Work 5
  // gets Id 100005, 60 steps (5 % 4 is 1), GuidenceScale 7.5 and no face enhancement because 5 is
  // odd, and Seed 39595. Times and image paths come from the light task passed in.
  return {
    Id: w.id + 100000,
    Uuid: light.Uuid,
    User: null,
    CreateTime: light.CreateTime,
    UpdateTime: light.CreateTime,
    TextPrompt: w.prompt,
    RatioType: w.ratioType,
    QueueName: w.reportQueue.startsWith('vip') ? 'vip' : 'normal',
    Progress: 100,
    ImagePath: light.ImagePath,
    ThumbImagePath: light.ThumbImagePath,
    Status: 1,
    Style: w.style,
    Steps: w.id % 4 === 1 ? 60 : 30,
    PublishStatus: 1,
    Position: 0,
    PerTaskTime: 12,
    UseModel336: false,
    FirstPosition: 0,
    ReportQueue: w.reportQueue,
    Engine: w.engine,
    GuidenceScale: w.id % 2 === 0 ? 7 : 7.5,
    Score: w.score,
    DeleteStatus: 0,
    UseObjectStorage: false,
    CheckSafeMessage: '',
    EnableFaceEnhance: w.id % 2 === 0,
    Seed: w.id * 7919,
    BaiduFilterImageId: '',
    InitImagePath: w.initImagePath ? `${app.baseUrl()}${w.initImagePath}` : '',
    InitStrength: 0.6,
    IsLastLayerSkip: w.id % 3 === 0,
    SubStyle: w.subStyle,
    ResLevel: w.resLevel,
    ControlParams: w.controlParams,
    EnableMix: w.enableMix,
    CopyFromWork: 0,
    CopyShowPrompt: 1,
    Lcm: w.lcm,
  };
}

function picDetail(app: DevApp, s: CommunityState, w: SeedWork, viewer: string | undefined) {
  // Can be undefined for a work without a matching activity; the reply then has a null Activity
  // and 0 for its id and template type.
  const act = activityOf(s, w.activity);
  const light = lightTask(app, s, w);
  // CheckTime uses one hour less than CreateTime, so a work made 5 hours ago was checked 4 hours
  // ago. CheckUser is the second user in the state, or the author if there is no second. Without a
  // viewer, IsCollected and UserFavorite are false. Comments stays empty and only CntComment tells
  // how many there are.
  return {
    Activity: act ? activityJson(app, s, act, viewer) : null,
    ActivityId: act?.id ?? 0,
    ActivityTemplateType: act?.templateType ?? 0,
    CheckLockBatchId: 0,
    CheckReasonText: w.checkStatus === 2 ? '画面不符合主题' : '',
    CheckStatus: w.checkStatus,
    CheckTime: timeText(s, w.hoursAgo - 1),
    CheckUser: fullUser(app, s, s.users[1]?.uuid ?? w.creator, viewer),
    CntBeCopied: w.id % 7,
    CntBeDownload: w.id % 5,
    CntCollect: w.collects.length,
    CntComment: commentsOf(s, 'work', w.uuid).length,
    CntMyVotesLeft: 3,
    CntVote: workVotes(s, w),
    Comments: [],
    CopyPubValue: w.copyPubValue,
    CreateTime: timeText(s, w.hoursAgo),
    Description: w.description,
    DownloadPubValue: w.downloadPubValue,
    DrawTask: drawTaskOf(app, w, light),
    Favorites: w.likes.length,
    Id: w.id,
    IndexHeat: w.likes.length * 10,
    IsCollected: viewer !== undefined && w.collects.includes(viewer),
    Name: w.name,
    PromptPubValue: 0,
    ReportStatus: 0,
    TagCate1: w.tag,
    User: fullUser(app, s, w.creator, viewer),
    UserFavorite: viewer !== undefined && w.likes.includes(viewer),
    WorkUuid: w.uuid,
  };
}

export function register(app: DevApp): void {
  app.post('getWorkDetailStrict', (body) => {
    const s = communityState(app);
    // Looks through all works rather than those shown to the viewer, so a work is found whatever
    // its CheckStatus, which the reply carries.
    const w = s.works.find((x) => x.uuid === body.get('work_uuid'));
    if (!w) return fail('作品不存在或已删除');
    return ok(picDetail(app, s, w, viewerOf(app, body)));
  });
}

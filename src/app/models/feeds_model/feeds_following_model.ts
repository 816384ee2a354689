// The feed of followed users: plain classes whose readers require most keys.
import { DateTime } from '../community/date_time';
import { FormatException } from '../json_limits';

type Json = Record<string, unknown>;

/**
 * The return type `never` lets the compiler narrow after a failed check, so `reqStr` can return
 * `v` as a string without a cast. Null and arrays are named separately because `typeof` calls both
 * "object". The message gives the type found, not the value.
 */
function fail(where: string, key: string, expected: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new FormatException(`${where}: "${key}" must be ${expected}, got ${got}`);
}

/**
 * "(value)" takes the place of a key in the message, because the value as a whole has the wrong
 * shape.
 */
function asObject(where: string, json: unknown): Json {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) fail(where, '(value)', 'an object', json);
  return json as Json;
}

/**
 * Undefined and null both count as absent; 0, "" and false count as present.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null;

/**
 * A missing key, null or another type throws, but an empty string passes.
 */
function reqStr(where: string, json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') fail(where, key, 'a string', v);
  return v;
}
/**
 * Optional means the value may be missing, not malformed: null gives undefined, while a number
 * still throws.
 */
function optStr(where: string, json: Json, key: string): string | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'string') fail(where, key, 'a string', v);
  return v;
}
/**
 * 1.5 and the text "5" are refused; 5.0 in JSON parses to the number 5 and passes.
 */
function reqInt(where: string, json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(where, key, 'an integer', v);
  return v;
}
function optInt(where: string, json: Json, key: string): number | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(where, key, 'an integer', v);
  return v;
}
function reqBool(where: string, json: Json, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') fail(where, key, 'a boolean', v);
  return v;
}
/**
 * Fails in two steps: first when the value is no string, then when `DateTime.tryParse` gives
 * nothing for it.
 */
function reqDateTime(where: string, json: Json, key: string): DateTime {
  const text = reqStr(where, json, key);
  const parsed = DateTime.tryParse(text);
  if (!parsed) fail(where, key, 'an ISO 8601 date-time', text);
  return parsed;
}
/** The value under the first key that holds one, or undefined. */
function firstPresent(json: Json, ...keys: string[]): unknown {
  // The order of the keys is their priority, and null is passed over: { Title: null, Name: "a" }
  // gives "a", but an empty Title wins over Name.
  for (const k of keys) if (present(json[k])) return json[k];
  return undefined;
}

/** The author of a followed item. */
export class Creator {
  /**
   * Arguments go by position, and four numbers stand in a row, so a swapped pair would still
   * compile; keep this order and the one in `fromJson` the same.
   */
  constructor(
    readonly uuid: string,
    readonly name: string,
    readonly avatar: string,
    readonly cntFollowing: number,
    readonly cntFollower: number,
    readonly level: number,
    readonly followStatus: number,
    readonly isFollowed: boolean,
  ) {}

  static fromJson(json: unknown): Creator {
    const j = asObject('Creator', json);
    const w = 'Creator';
    // Arguments are evaluated from top to bottom, so with several bad keys the error names the
    // first one listed here.
    return new Creator(
      reqStr(w, j, 'Uuid'),
      reqStr(w, j, 'Name'),
      reqStr(w, j, 'Avatar'),
      reqInt(w, j, 'CntFollowing'),
      reqInt(w, j, 'CntFollower'),
      reqInt(w, j, 'Level'),
      reqInt(w, j, 'FollowStatus'),
      reqBool(w, j, 'IsFollowed'),
    );
  }

  toJson(): Json {
    return {
      Uuid: this.uuid,
      Name: this.name,
      Avatar: this.avatar,
      CntFollowing: this.cntFollowing,
      CntFollower: this.cntFollower,
      Level: this.level,
      FollowStatus: this.followStatus,
      IsFollowed: this.isFollowed,
    };
  }
}

/** The draw task of a followed work. */
export class DrawTask {
  constructor(
    readonly uuid: string,
    readonly status: number,
    readonly progress: number,
    readonly ratioType: number,
    readonly imagePath: string,
    readonly thumbImagePath: string,
    readonly resLevel: number,
    readonly checkSafeMessage: string,
    readonly createTime: DateTime,
    readonly useObjectStorage: boolean,
    readonly lcm: boolean,
  ) {}

  static fromJson(json: unknown): DrawTask {
    const w = 'DrawTask';
    const j = asObject(w, json);
    // Lcm is the one key of this record that may be missing: absent or null becomes false, while a
    // value such as "true" throws.
    const lcm = j.Lcm;
    if (present(lcm) && typeof lcm !== 'boolean') fail(w, 'Lcm', 'a boolean', lcm);
    return new DrawTask(
      reqStr(w, j, 'Uuid'),
      reqInt(w, j, 'Status'),
      reqInt(w, j, 'Progress'),
      reqInt(w, j, 'RatioType'),
      reqStr(w, j, 'ImagePath'),
      reqStr(w, j, 'ThumbImagePath'),
      reqInt(w, j, 'ResLevel'),
      reqStr(w, j, 'CheckSafeMessage'),
      reqDateTime(w, j, 'CreateTime'),
      reqBool(w, j, 'UseObjectStorage'),
      lcm === true,
    );
  }

  /**
   * Lcm is written as a boolean even if the input had none, and the time goes back to text.
   */
  toJson(): Json {
    return {
      Uuid: this.uuid,
      Status: this.status,
      Progress: this.progress,
      RatioType: this.ratioType,
      ImagePath: this.imagePath,
      ThumbImagePath: this.thumbImagePath,
      ResLevel: this.resLevel,
      CheckSafeMessage: this.checkSafeMessage,
      CreateTime: this.createTime.toIsoString(),
      UseObjectStorage: this.useObjectStorage,
      Lcm: this.lcm,
    };
  }
}

/** A followed work or post; the envelope's kind says which. */
export class ModelData {
  readonly uuid: string;
  /**
   * Writable, as are `isLiked`, `isCollected` and `cntCollect`: these can change on an item
   * already loaded, and `toJson` writes their current values.
   */
  cntLike: number;
  readonly cntVote: number | undefined;
  readonly cntComment: number;
  readonly createTime: DateTime;
  readonly creator: Creator | undefined;
  readonly drawTask: DrawTask | undefined;
  readonly resultNo: number | undefined;
  readonly tagCate1: string;
  isLiked: boolean;
  isCollected: boolean;
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly cover: string | undefined;
  readonly coverRatioType: number | undefined;
  readonly mediaType: number | undefined;
  readonly mediaLinkUrls: string | undefined;
  readonly cntMedia: number | undefined;
  cntCollect: number;
  readonly activityTemplateType: number;

  /**
   * Private, so `fromJson` has checked that `j` is an object before a key is read. The first bad
   * key throws out of the constructor, and no half-filled instance reaches a caller.
   */
  private constructor(j: Json) {
    const w = 'ModelData';
    this.uuid = reqStr(w, j, 'Uuid');
    this.cntLike = reqInt(w, j, 'CntLike');
    this.cntVote = optInt(w, j, 'CntVote');
    this.cntComment = reqInt(w, j, 'CntComment');
    this.createTime = reqDateTime(w, j, 'CreateTime');
    // The author may come under either key, Creator first. With neither the field stays undefined,
    // but a present author must be complete or the whole item fails.
    const author = firstPresent(j, 'Creator', 'User');
    this.creator = author === undefined ? undefined : Creator.fromJson(author);
    this.drawTask = present(j.DrawTask) ? DrawTask.fromJson(j.DrawTask) : undefined;
    this.resultNo = optInt(w, j, 'ResultNo');
    this.tagCate1 = reqStr(w, j, 'TagCate1');
    this.isLiked = reqBool(w, j, 'IsLiked');
    this.isCollected = reqBool(w, j, 'IsCollected');
    // The chosen value is wrapped under "Title" so that `optStr` can check it. A number under Name
    // is therefore reported as a bad "Title".
    this.title = optStr(w, { Title: firstPresent(j, 'Title', 'Name') }, 'Title');
    this.content = optStr(w, { Content: firstPresent(j, 'Content', 'Description') }, 'Content');
    this.cover = optStr(w, j, 'Cover');
    this.coverRatioType = optInt(w, j, 'CoverRatioType');
    this.mediaType = optInt(w, j, 'MediaType');
    this.mediaLinkUrls = optStr(w, j, 'MediaLinkUrls');
    this.cntMedia = optInt(w, j, 'CntMedia');
    // Absence becomes 0 here, so the count is usable as it is; `cntVote` and `cntMedia` keep
    // absent apart from zero.
    this.cntCollect = optInt(w, j, 'CntCollect') ?? 0;
    this.activityTemplateType = optInt(w, j, 'ActivityTemplateType') ?? 0;
  }

  static fromJson(json: unknown): ModelData {
    return new ModelData(asObject('ModelData', json));
  }

  /**
   * Absent fields are written as null, which `fromJson` takes as absent again. Values read from
   * User, Name or Description go out under Creator, Title and Content, the keys tried first on
   * reading.
   */
  toJson(): Json {
    return {
      Uuid: this.uuid,
      CntLike: this.cntLike,
      CntVote: this.cntVote ?? null,
      CntComment: this.cntComment,
      CreateTime: this.createTime.toIsoString(),
      Creator: this.creator?.toJson() ?? null,
      DrawTask: this.drawTask?.toJson() ?? null,
      ResultNo: this.resultNo ?? null,
      TagCate1: this.tagCate1,
      IsLiked: this.isLiked,
      IsCollected: this.isCollected,
      Title: this.title ?? null,
      Content: this.content ?? null,
      Cover: this.cover ?? null,
      CoverRatioType: this.coverRatioType ?? null,
      MediaType: this.mediaType ?? null,
      MediaLinkUrls: this.mediaLinkUrls ?? null,
      CntMedia: this.cntMedia ?? null,
      CntCollect: this.cntCollect,
      ActivityTemplateType: this.activityTemplateType,
    };
  }
}

/** One item of the feed of followed users. */
export class FeedsFollowingModel {
  private constructor(
    readonly modelType: string,
    readonly modelUuid: string,
    readonly modelData: ModelData,
  ) {}

  static fromJson(json: unknown): FeedsFollowingModel {
    const w = 'FeedsFollowingModel';
    const j = asObject(w, json);
    const modelType = reqStr(w, j, 'ModelType');
    const modelUuid = reqStr(w, j, 'ModelUuid');
    const data = j.ModelData;
    // The same test as in `asObject`, made here so that the error names this record and its key.
    if (data === null || typeof data !== 'object' || Array.isArray(data)) fail(w, 'ModelData', 'an object', data);
    return new FeedsFollowingModel(modelType, modelUuid, ModelData.fromJson(data));
  }

  toJson(): Json {
    return { ModelType: this.modelType, ModelUuid: this.modelUuid, ModelData: this.modelData.toJson() };
  }
}

/** Picture addresses of an item, split at every "," (untrimmed, empty pieces kept). */
export function mediaLinkUrlsList(data: ModelData): string[] {
  // A missing text gives no entries, but an empty one gives a single empty entry, as `split` does;
  // "a,,b" gives "a", "" and "b".
  return data.mediaLinkUrls === undefined ? [] : data.mediaLinkUrls.split(',');
}

export const ModelDataExt = { mediaLinkUrlsList };

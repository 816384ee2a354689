/** The kind of user content an operation targets; like and collect choose their request by it. */
export const UGCType = {
  work: 'work',
  post: 'post',
  workComment: 'workComment',
  postComment: 'postComment',
  undefined: 'undefined',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above, under their name
export type UGCType = (typeof UGCType)[keyof typeof UGCType];

/** The members in their declared order. */
export const UGC_TYPES: readonly UGCType[] = [
  UGCType.work,
  UGCType.post,
  UGCType.workComment,
  UGCType.postComment,
  UGCType.undefined,
];

/** The content kind of a feed item's "ModelType"; any other value is undefined. */
export function ugcTypeOfModelType(modelType: string | undefined): UGCType {
  if (modelType === 'work') return UGCType.work;
  if (modelType === 'post') return UGCType.post;
  return UGCType.undefined;
}

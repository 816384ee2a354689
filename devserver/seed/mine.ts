// Seed of the user's own area: the welfare centre's fixed task values and the limits of profile changes.

/** Points and counts the welfare centre shows besides the live sign-in and video state. */
export const welfareSeed = {
  signScore: 5,
  adWatchScore: 2,
  recommendScore: 10,
  workScore: 1,
  adTotal: 5,
  newVersionInitScore: 50,
  inviteGiftScore: 20,
  invitedUsers: 2,
  likeLimit: 20,
  likeScorePer: 0.5,
};

/** A name or an introduction may change this often within the window. */
export const PROFILE_CHANGES_PER_WINDOW = 2;
export const PROFILE_CHANGE_WINDOW_MS = 7 * 24 * 3600 * 1000;
export const INTRO_MAX_LENGTH = 100;

export const GENDERS = [-1, 0, 1, 2];

// What other areas use of the activities: the list of the feeds tab, and the vote holder every vote
// button shares (the picture page's contest bar too).
export { ActivityHomePage } from './activity_home_page';
export { WorkAddVoteService, workAddVoteServiceProvider } from './activity_detail/activity_work_list_state';
export { ACTIVITY_ENDED_TEXT, VOTE_SUCCESS_TEXT } from './activity_detail/vote_feedback';

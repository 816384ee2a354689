// The paths the client calls on the operator's servers (a small module: the web view's address checks need them).

/** The application server answers the client's calls under this path. */
export const API_BASE_PATH = '/painting/site/';

/** The version check of the operator's version server. */
export const VERSION_CHECK_PATH = '/api/painting/app/checkAppVersionUpdate';

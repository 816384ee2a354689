// The one gate of the development tools (the kit gallery, the database view, the test page, the request inspector's
// recorder, the WeChat and rewarded-video stand-ins): true in development bundles and in builds made with
// EXPO_PUBLIC_DEVELOPMENT_BUILD=1. Babel writes it out in every file (scripts/babel/development_build.js) and Metro
// folds it at build time, so a branch it guards, with what the branch imports, is not in other builds. Code that
// decides at run time reads it through `isDevelopmentBuild()`.
declare const __DEVELOPMENT_BUILD__: boolean;

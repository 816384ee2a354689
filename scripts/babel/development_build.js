// The one gate of the development tools: `__DEVELOPMENT_BUILD__` is written out as the condition below in every
// file, as `__DEV__` is. A production build inlines both names (`__DEV__` false, the variable its text), so Metro
// folds the condition before it collects a file's imports and leaves what it guards, with those imports, out.
const CONDITION = "__DEV__ || process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD === '1'";

module.exports = function developmentBuild({ template }) {
  return {
    name: 'development-build',
    visitor: {
      Identifier(path) {
        if (path.node.name !== '__DEVELOPMENT_BUILD__' || !path.isReferencedIdentifier()) return;
        if (path.scope.hasBinding('__DEVELOPMENT_BUILD__', true)) return;
        path.replaceWith(template.expression.ast(`(${CONDITION})`));
      },
    },
  };
};

module.exports.CONDITION = CONDITION;

// The names of holders and of the files that hold them (CONTRIBUTING.md, "Holder names"; keep the two in step).
// A holder class (one that extends a holder base of the state container or of src/app/state/, or another holder)
// ends in `Service`, unless it is one of the established names below. A file of src/ that declares a holder class
// says which kind of file it is by its suffix, or is named after a class it declares.
const path = require('node:path');

/** The state container's and src/app/state/'s bases: what a holder extends at the bottom. */
const BASES = ['Notifier', 'AsyncNotifier', 'ActionService', 'PagedListService'];

/** Holders under the names the rest of the product already uses for them (their providers, the server's fields). */
const ESTABLISHED = [
  'AIPhotoImgCountSelector',
  'AIPhotoMaleSelected',
  'AIPortraitImgCountSelector',
  'AIPortraitMaleSelected',
  'AIPortraitStyleSelector',
  'ActivityListPageTabSelect',
  'AdCount',
  'AiCreateCoverPageTabIndex',
  'AllFilters',
  'CachedWorksSelectedFilters',
  'CancelTaskGifDrawTaskServie',
  'CancelTaskMyDrawTaskServie',
  'CountDown',
  'DBIControl',
  'DBILineartStyle',
  'DBISelectedStyleSheetModel',
  'DBITotalScore',
  'DBMSelectedChannel',
  'DBMSelectedResLevel',
  'DBMSelectedStyle',
  'DBMStepsMode',
  'DBMSystemPromptSelected',
  'DBTImageResLevel',
  'DBTSystemPromptSelected',
  'DBTtotalScore',
  'DeleteMyDrawTaskServie',
  'DeleteMyDrawTasksServie',
  'DisplayFilter',
  'DisplayMixStyles',
  'DrawArtQrcodeAllStyleListServie',
  'DrawArtQrcodeImageByteData',
  'DrawByTextSelectedStyleSheetModel',
  'DrawGifSelectController',
  'DrawLightingWordsAdvanceSettings',
  'DrawLightingWordsRatio',
  'DrawLightingWordsSelectedStyle',
  'FeedsCommunityPageTabSelectedIndex',
  'FeedsDiscoveryPageTabSelectedIndex',
  'FeedsLikeOperate',
  'FolderNameInput',
  'FolderSelected',
  'GifWorksTab',
  'GiveBackBlackScoreServie',
  'GiveBackScoreServie',
  'InputCode',
  'InputPhone',
  'InputPwd',
  'IsCountingDown',
  'IsFoldersImgsEdit',
  'IsFoldersOverviewEdit',
  'LightingWordsStyleSelector',
  'LightingWordsStyleSheetSelectedStyle',
  'MineCollectionPageSelector',
  'MineLikePageSelector',
  'NewPwd',
  'NotifyStatistics',
  'PostContent',
  'PostMediaList',
  'PostPubValue',
  'PostSelectedDraft',
  'ResetPasswordPhone',
  'SearchKeyword',
  'SelectedFilters',
  'SelectedFolder',
  'SelectedFoldersImgs',
  'SelectedImgsToBeAdded',
  'TemplateDrawDefaultPrompt',
  'TemplateDrawImageUrl',
  'UnRegisterVCode',
  'UserMessageCommentReplyContent',
  'VCode',
  'WorksFilters',
  'WorksFiltersShowMoreController',
  'WorksSelectedFilters',
];

/**
 * The file kinds of holders: one holder (`_service`), a page's or a screen's holders (`_state`), a drawing mode's
 * field holders, submission and descriptor (`_param`, `_submit`, `_mode`), the actions on one record (`_actions`),
 * and the modules under their established names (`_model`, `_view_model`, a `view_model/` folder).
 */
const SUFFIXES = ['_service', '_state', '_param', '_submit', '_mode', '_actions', '_model'];

const established = new Set(ESTABLISHED);
const isHolderBase = (name) => BASES.includes(name) || name.endsWith('Service') || established.has(name);

/** `DBMSelectedStyle` → `dbm_selected_style`. */
const snakeOf = (name) =>
  (name.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z]+|\d+/g) ?? [])
    .map((w) => w.toLowerCase())
    .join('_')
    .replace(/_+/g, '_');

/** Whether a file's base name says it holds holders: a kind's suffix, a `view_model/` folder, or a class's name. */
function fileFits(file, classNames) {
  const base = path.basename(file).replace(/(\.web|\.native)?\.tsx?$/, '');
  if (SUFFIXES.some((s) => base.endsWith(s))) return true;
  if (file.split(/[\\/]/).includes('view_model')) return true;
  return classNames.some((c) => base === snakeOf(c) || base === snakeOf(c.replace(/Service$/, '')));
}

const baseName = (superClass) => {
  if (!superClass) return undefined;
  if (superClass.type === 'Identifier') return superClass.name;
  return undefined;
};

const holderRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      suffix:
        'Holder rule: the holder {{name}} (it extends {{base}}) ends in "Service" (CONTRIBUTING.md, "Holder names").',
      file:
        'Holder rule: {{file}} declares the holder {{name}}; a holder file ends in {{suffixes}}, lies in a ' +
        'view_model/ folder, or is named after a class it declares (CONTRIBUTING.md, "Holder names").',
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const classNames = [];
    const holders = [];
    const visit = (node) => {
      if (!node.id) return;
      classNames.push(node.id.name);
      const base = baseName(node.superClass);
      if (!base || !isHolderBase(base)) return;
      holders.push(node);
      if (!node.id.name.endsWith('Service') && !established.has(node.id.name)) {
        context.report({ node: node.id, messageId: 'suffix', data: { name: node.id.name, base } });
      }
    };
    return {
      ClassDeclaration: visit,
      'Program:exit': () => {
        if (holders.length === 0 || fileFits(file, classNames)) return;
        context.report({
          node: holders[0].id,
          messageId: 'file',
          data: { file: path.basename(file), name: holders[0].id.name, suffixes: SUFFIXES.join(', ') },
        });
      },
    };
  },
};

module.exports = { ESTABLISHED, SUFFIXES, snakeOf, plugin: { rules: { 'holder-names': holderRule } } };

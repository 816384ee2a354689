// Colours are named in the theme (src/app/theme/colors.ts) and used by name: no raw colour in a view.

/** A hex colour in a text ('#FFF', '#8974FF', '#00000075'), not an entity ('&#123;') nor a word after '#'. */
const HEX = /(?<![\w&])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i;
/** A functional colour in a text: rgb(), rgba(), hsl(), hsla(). */
const FUNCTIONAL = /\b(?:rgba?|hsla?)\s*\(/i;
/** An ARGB number written out (0xFF8974FF). */
const ARGB = /^0x[0-9a-f]{8}$/i;
const COMPARISONS = new Set(['<', '<=', '>', '>=', '===', '!==', '==', '!=']);
const RULE = 'colors/no-raw-color';

function colorIn(text) {
  const m = HEX.exec(text) ?? FUNCTIONAL.exec(text);
  return m ? m[0] : undefined;
}

const noRawColor = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses a raw colour outside the theme; views use the names of `colors`.' },
    schema: [],
    messages: {
      raw:
        "Raw colour {{color}}: use a name of `colors` from '@/app/theme' (add one there for a colour that repeats), " +
        `or keep a one-off with "// eslint-disable-next-line ${RULE} -- <why>" (CONTRIBUTING.md, "Colours").`,
    },
  },
  create(context) {
    const report = (node, color) => context.report({ node, messageId: 'raw', data: { color } });
    return {
      Literal(node) {
        if (typeof node.value === 'string') {
          const color = colorIn(node.value);
          if (color) report(node, color);
        } else if (typeof node.value === 'number' && ARGB.test(node.raw)) {
          // A bound of the 32-bit range (`n <= 0xffffffff`) is no colour.
          const p = node.parent;
          if (p.type === 'BinaryExpression' && COMPARISONS.has(p.operator)) return;
          report(node, node.raw);
        }
      },
      TemplateElement(node) {
        const color = colorIn(node.value.raw);
        if (color) report(node, color);
      },
    };
  },
};

/** A disable comment that names the raw-colour rule says why, after "--". */
const disableWithReason = {
  meta: {
    type: 'problem',
    docs: { description: 'A comment that turns the raw-colour rule off gives its reason.' },
    schema: [],
    messages: { reason: `Say why the colour stays raw: "eslint-disable… ${RULE} -- <why>".` },
  },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const text = comment.value.trim();
          if (!/^eslint-disable(?:-next-line|-line)?\s/.test(text) || !text.includes(RULE)) continue;
          const [, reason = ''] = text.split(/\s--\s/);
          if (reason.trim() === '') context.report({ loc: comment.loc, messageId: 'reason' });
        }
      },
    };
  },
};

module.exports = {
  RULE,
  plugin: { rules: { 'no-raw-color': noRawColor, 'disable-with-reason': disableWithReason } },
};

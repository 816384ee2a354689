// What a screen reader needs of a pressable: a role, and a name where no text of its own gives one.

const PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback']);
/** Elements that show no text: their children are looked at instead. */
const WRAPPERS = /^(View|Animated\.View|Fragment|React\.Fragment)$/;
/** Elements that never show a text: icons, pictures and drawings. */
const TEXTLESS =
  /^(Icon[A-Z]\w*|\w*Icon|Svg|Image|LumoNetworkImage|ZefAvatarView|ActivityIndicator)$|\.(Icon|Image)\w*$/;

const nameOf = (node) => {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return `${nameOf(node.object)}.${nameOf(node.property)}`;
  return '';
};

/** Whether the children may show a text: a literal, a text element, a value or a component that cannot be seen into. */
function mayShowText(children) {
  return children.some((child) => {
    if (child.type === 'JSXText') return child.value.trim() !== '';
    if (child.type === 'JSXFragment') return mayShowText(child.children);
    if (child.type === 'JSXExpressionContainer') return expressionMayShowText(child.expression);
    if (child.type !== 'JSXElement') return false;
    const name = nameOf(child.openingElement.name);
    if (TEXTLESS.test(name)) return false;
    if (WRAPPERS.test(name)) return mayShowText(child.children);
    return true;
  });
}

function expressionMayShowText(e) {
  switch (e.type) {
    case 'JSXEmptyExpression':
    case 'Literal':
      return e.type === 'Literal' && e.value !== null && e.value !== false && e.value !== '';
    case 'JSXElement':
    case 'JSXFragment':
      return mayShowText([e]);
    case 'ConditionalExpression':
      return expressionMayShowText(e.consequent) || expressionMayShowText(e.alternate);
    case 'LogicalExpression':
      return expressionMayShowText(e.right) || (e.operator !== '&&' && expressionMayShowText(e.left));
    default:
      return true;
  }
}

/** `buttonA11y(...)`, `decorativeA11y`, or either behind a condition. */
function isKitA11y(e) {
  if (!e) return false;
  if (e.type === 'CallExpression') return isKitA11y(e.callee);
  if (e.type === 'Identifier') return /A11y$/.test(e.name);
  if (e.type === 'ConditionalExpression') return isKitA11y(e.consequent) || isKitA11y(e.alternate);
  if (e.type === 'LogicalExpression') return isKitA11y(e.right);
  return false;
}

const pressableA11y = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      role:
        'A {{name}} has a role for the screen reader: accessibilityRole, or a helper of ' +
        "'@/widgets/lumo_widgets/a11y' (buttonA11y, tabA11y, choiceA11y).",
      label:
        'A {{name}} that shows no text of its own has a Chinese accessibilityLabel (buttonA11y("返回")), or ' +
        'accessible={false} when it is not a control.',
    },
  },
  create(context) {
    return {
      JSXElement(node) {
        const name = nameOf(node.openingElement.name);
        if (!PRESSABLES.has(name)) return;
        const attrs = node.openingElement.attributes;
        // A spread of the kit's helpers (`buttonA11y('返回')`, `tabA11y(selected)`) gives the role and the name.
        if (attrs.some((a) => a.type === 'JSXSpreadAttribute' && isKitA11y(a.argument))) return;
        const attr = (n) => attrs.find((a) => a.type === 'JSXAttribute' && nameOf(a.name) === n);
        const notAccessible = attr('accessible');
        const v = notAccessible?.value;
        if (v && v.type === 'JSXExpressionContainer' && v.expression.type === 'Literal' && v.expression.value === false)
          return;
        if (!attr('accessibilityRole') && !attr('role')) {
          context.report({ node: node.openingElement, messageId: 'role', data: { name } });
        }
        if (attr('accessibilityLabel') || attr('aria-label') || attr('aria-labelledby')) return;
        if (!mayShowText(node.children))
          context.report({ node: node.openingElement, messageId: 'label', data: { name } });
      },
    };
  },
};

module.exports = { plugin: { rules: { 'pressable-a11y': pressableA11y } } };

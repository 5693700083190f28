/**
 * Visible English belongs in `src/messages/`, the one place a translation replaces. This rule finds
 * text written straight into what a person sees or hears: the text of Lit templates, the attributes
 * that screen readers announce, and strings handed to the DOM or to a dialog's label.
 */

const ANNOUNCED_ATTRIBUTES = new Set([
  'aria-label',
  'aria-description',
  'title',
  'alt',
  'placeholder',
  'label',
]);
const TEXT_PROPERTIES = new Set(['textContent', 'innerText', 'title', 'ariaLabel', 'placeholder', 'alt']);
const LABEL_KEYS = new Set(['dialogLabel', 'header', 'subHeader', 'message', 'cancelText', 'placeholder']);

/** Words, once markup's named characters (`&middot;`) are set aside. */
const hasWords = (text) => /\p{L}{2,}/u.test(text.replace(/&[a-z]+;/gi, ''));

/** The static text of a string or template literal, or undefined when it is neither. */
function literalText(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((quasi) => quasi.value.cooked ?? '').join('\0');
  return undefined;
}

/** Text outside tags, and the announced attributes written as literals inside them. */
function templateFindings(source) {
  const found = [];
  const withoutComments = source.replace(/<!--[\s\S]*?-->/g, '');
  const tagPattern = /<[^>]*>/g;
  let last = 0;
  for (const match of withoutComments.matchAll(tagPattern)) {
    const between = withoutComments.slice(last, match.index);
    if (hasWords(between.replaceAll('\0', ' '))) found.push(between.trim());
    for (const attribute of match[0].matchAll(/([\w-]+)\s*=\s*"([^"\0]*)"/g)) {
      if (ANNOUNCED_ATTRIBUTES.has(attribute[1]) && hasWords(attribute[2])) found.push(attribute[2]);
    }
    last = match.index + match[0].length;
  }
  const after = withoutComments.slice(last);
  if (hasWords(after.replaceAll('\0', ' '))) found.push(after.trim());
  return found;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Visible text lives in src/messages/' },
    schema: [],
    messages: { visible: 'Visible text "{{text}}" belongs in src/messages/.' },
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'visible', data: { text: text.replaceAll('\0', '…').slice(0, 40) } });
    return {
      TaggedTemplateExpression(node) {
        if (node.tag.type !== 'Identifier' || !['html', 'svg'].includes(node.tag.name)) return;
        for (const text of templateFindings(literalText(node.quasi))) report(node, text);
      },
      AssignmentExpression(node) {
        const target = node.left;
        if (target.type !== 'MemberExpression' || target.property.type !== 'Identifier') return;
        const text = literalText(node.right);
        if (TEXT_PROPERTIES.has(target.property.name) && text !== undefined && hasWords(text))
          report(node, text);
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        if (callee.property.name !== 'setAttribute' || node.arguments.length < 2) return;
        const name = literalText(node.arguments[0]);
        const text = literalText(node.arguments[1]);
        if (ANNOUNCED_ATTRIBUTES.has(name) && text !== undefined && hasWords(text)) report(node, text);
      },
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : literalText(node.key);
        const text = literalText(node.value);
        if (LABEL_KEYS.has(key) && text !== undefined && hasWords(text)) report(node, text);
      },
    };
  },
};

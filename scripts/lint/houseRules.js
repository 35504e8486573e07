// The house rules that ESLint's own rules cannot say: where a colour may be written, where a
// service path may be written, and that a link is built from the route table. eslint.config.js
// decides which files each rule looks at; the rules only judge what they are shown. Which folder
// may import which is import/no-restricted-paths, set up in eslint.config.js.

// Hex colours (#rgb, #rgba, #rrggbb, #rrggbbaa) and the functional notations, anywhere in a
// string, so that the CSS of a map page is held to the rule as well as a style sheet. "&#123;" is
// an HTML character reference, and "#cafe-list" a selector, not colours.
const COLOUR_IN_TEXT = /(?<![&\w])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])|\b(?:rgba?|hsla?)\s*\(/i;
// Named colours are words in any other text, so they are judged only as the value of a colour.
const NAMED_COLOURS = new Set(
  (
    'aqua black blue brown crimson cyan fuchsia gold gray green grey indigo ivory lime magenta maroon navy olive ' +
    'orange pink purple red silver tan teal violet white yellow'
  ).split(' '),
);
const COLOUR_KEY = /(?:colou?r|^fill$|^stroke$|^background$)/i;

function keyName(node) {
  if (!node) return null;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
}

// The name a string is the value of: an object key, a JSX attribute or a default parameter.
function valueOwner(node) {
  const parent = node.parent;
  if (!parent) return null;
  if (parent.type === 'Property' && parent.value === node) return keyName(parent.key);
  if (parent.type === 'JSXAttribute') return keyName(parent.name);
  if (parent.type === 'JSXExpressionContainer' && parent.parent && parent.parent.type === 'JSXAttribute') return keyName(parent.parent.name);
  if (parent.type === 'AssignmentPattern' && parent.right === node) return keyName(parent.left);
  if (parent.type === 'ConditionalExpression' || parent.type === 'LogicalExpression') return valueOwner(parent);
  return null;
}

const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours are written only in the theme, and taken from it everywhere else.' },
    schema: [],
    messages: {
      literal: "A colour is written only in the theme (foundation/ui/theme.ts and its sibling colour files): take '{{colour}}' from it by its meaning.",
    },
  },
  create(context) {
    const check = (node, text) => {
      const found = COLOUR_IN_TEXT.exec(text);
      if (found) {
        context.report({ node, messageId: 'literal', data: { colour: found[0] } });
        return;
      }
      const word = text.trim().toLowerCase();
      if (NAMED_COLOURS.has(word)) {
        const owner = valueOwner(node);
        if (owner && COLOUR_KEY.test(owner)) context.report({ node, messageId: 'literal', data: { colour: text } });
      }
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      JSXText(node) {
        check(node, node.value);
      },
      TemplateLiteral(node) {
        for (const quasi of node.quasis) {
          const found = COLOUR_IN_TEXT.exec(quasi.value.cooked ?? quasi.value.raw);
          if (found) {
            context.report({ node: quasi, messageId: 'literal', data: { colour: found[0] } });
            return;
          }
        }
      },
    };
  },
};

// The first text of a string or a template: what a path starts with.
function leadingText(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis[0].value.cooked ?? node.quasis[0].value.raw;
  return null;
}

// Whether the value of this node is handed, through conditionals and concatenations, to a call of
// one of the request functions.
function isRequestArgument(node, callees) {
  let child = node;
  let parent = node.parent;
  while (parent) {
    if (parent.type === 'CallExpression' || parent.type === 'NewExpression') {
      if (!parent.arguments.includes(child)) return false;
      const callee = parent.callee.type === 'MemberExpression' ? parent.callee.property : parent.callee;
      return callee.type === 'Identifier' && callees.includes(callee.name);
    }
    const passesThrough =
      parent.type === 'ConditionalExpression' ||
      parent.type === 'LogicalExpression' ||
      (parent.type === 'BinaryExpression' && parent.operator === '+') ||
      parent.type === 'TemplateLiteral' ||
      parent.type === 'TSAsExpression' ||
      parent.type === 'TSNonNullExpression';
    if (!passesThrough) return false;
    child = parent;
    parent = parent.parent;
  }
  return false;
}

const noServicePath = {
  meta: {
    type: 'problem',
    docs: { description: 'Paths of the directory service are written only in the service layer.' },
    schema: [
      {
        type: 'object',
        properties: {
          // Roots that only the service's paths have: the root itself and every path under it.
          serviceRoots: { type: 'array', items: { type: 'string' } },
          // Paths that are both a route of the app and the root of service paths: a deeper path
          // is the service's (routes have one segment), the path itself only when it is requested.
          sharedPaths: { type: 'array', items: { type: 'string' } },
          // The functions that take a service path as an argument.
          requestCallees: { type: 'array', items: { type: 'string' } },
        },
        required: ['serviceRoots', 'sharedPaths', 'requestCallees'],
        additionalProperties: false,
      },
    ],
    messages: {
      path: "The service path '{{path}}' belongs in the service layer (foundation/service/): call its function for this endpoint instead.",
    },
  },
  create(context) {
    const { serviceRoots, sharedPaths, requestCallees } = context.options[0];
    const isServicePath = (node, text) => {
      if (serviceRoots.some((root) => text === root || text.startsWith(`${root}/`) || text.startsWith(`${root}?`))) return true;
      return sharedPaths.some((shared) => {
        if (text.startsWith(`${shared}/`)) return true;
        const itself = text === shared || text.startsWith(`${shared}?`);
        return itself && isRequestArgument(node, requestCallees);
      });
    };
    const check = (node) => {
      const text = leadingText(node);
      if (text !== null && text.startsWith('/') && isServicePath(node, text)) {
        context.report({ node, messageId: 'path', data: { path: text } });
      }
    };
    return {
      Literal: check,
      TemplateLiteral: check,
    };
  },
};

// The router's calls that take a place to go, and the components that do.
const ROUTER_CALLS = new Set(['push', 'replace', 'navigate', 'dismissTo', 'setParams']);
const LINK_COMPONENTS = new Set(['Link', 'Redirect']);

function withoutTypeAssertions(node) {
  let inner = node;
  while (inner && (inner.type === 'TSAsExpression' || inner.type === 'TSSatisfiesExpression' || inner.type === 'TSNonNullExpression')) inner = inner.expression;
  return inner;
}

// A path written out: a string, a template, or an object whose pathname is one.
function writtenPath(node) {
  const inner = withoutTypeAssertions(node);
  if (!inner) return null;
  const text = leadingText(inner);
  if (text !== null) return text;
  if (inner.type !== 'ObjectExpression') return null;
  const pathname = inner.properties.find((property) => property.type === 'Property' && keyName(property.key) === 'pathname');
  return pathname ? leadingText(withoutTypeAssertions(pathname.value)) : null;
}

const isRouter = (node) =>
  (node.type === 'Identifier' && node.name === 'router') ||
  (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier' && node.property.name === 'router');

const noLiteralRoute = {
  meta: {
    type: 'problem',
    docs: { description: 'A link is built from the route table, so that the compiler checks its path and parameters.' },
    schema: [],
    messages: {
      literal: "Link to '{{path}}' through the route table: linkTo(appRoutes.…) instead of a written path.",
    },
  },
  create(context) {
    const report = (node, path) => context.report({ node, messageId: 'literal', data: { path } });
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier' || !ROUTER_CALLS.has(callee.property.name)) return;
        const [first] = node.arguments;
        const path = first ? writtenPath(first) : null;
        // Any router's call, or another object's that is handed a path (a controller's `replace`).
        if (path !== null && (isRouter(callee.object) || path.startsWith('/'))) report(first, path);
      },
      JSXAttribute(node) {
        if (keyName(node.name) !== 'href' || !node.value) return;
        const element = node.parent.name;
        if (!element || element.type !== 'JSXIdentifier' || !LINK_COMPONENTS.has(element.name)) return;
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        const path = writtenPath(value);
        if (path !== null) report(node.value, path);
      },
    };
  },
};

module.exports = {
  meta: { name: 'house' },
  rules: {
    'no-colour-literal': noColourLiteral,
    'no-service-path': noServicePath,
    'no-literal-route': noLiteralRoute,
  },
};

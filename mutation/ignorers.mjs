import { PluginKind, declareValuePlugin } from '@stryker-mutator/api/plugin';

const isCallOf = (path, object, property) => {
  const callee = path.isCallExpression() ? path.node.callee : null;
  return (
    callee?.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === object &&
    callee.property.type === 'Identifier' &&
    (property === undefined || callee.property.name === property)
  );
};

const isStyleAttribute = (path) =>
  path.isJSXAttribute() &&
  path.node.name.type === 'JSXIdentifier' &&
  /^style$|Style$/.test(path.node.name.name);

/** Whether an expression chooses between values (`a ? b : c`, `a && b`, `a ?? b`). */
const holdsChoice = (path) => {
  let found = false;
  path.traverse({
    'ConditionalExpression|LogicalExpression'(inner) {
      found = true;
      inner.stop();
    },
  });
  return found;
};

// Jest lays nothing out and draws nothing: a test of a size, a colour or a spacing in a style sheet
// could only restate the value. What the values add up to on a page (nothing cut off or
// overlapping at any screen size, text readable against its background) is what the browser
// layout and accessibility tests judge. A style given in place is left out for the same reason,
// unless it chooses between values: a choice that depends on the app's state (a request's status,
// the selected tab) is logic, lives in a named function the style calls, and is mutated like any
// other; one written in place is mutated too, so it cannot hide here.
const ignoreLayoutValues = {
  shouldIgnore(path) {
    if (isCallOf(path, 'StyleSheet', 'create')) {
      return 'A style sheet holds layout values only, which Jest neither lays out nor draws.';
    }
    if (isStyleAttribute(path) && !holdsChoice(path)) {
      return 'A style without a choice holds layout values only, which Jest neither lays out nor draws.';
    }
    return undefined;
  },
};

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'layoutValues', ignoreLayoutValues),
];

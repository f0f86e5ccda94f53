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

// Colours, sizes and spacing are checked by the browser layout tests, not by Jest: a mutant in a
// style sheet would only say that Jest does not look at pixels.
// The same goes for a style given in place, as a `style` (or `…Style`) attribute of an element.
const ignoreStyleSheets = {
  shouldIgnore(path) {
    if (isCallOf(path, 'StyleSheet', 'create')) {
      return 'A style sheet is checked by the browser layout tests.';
    }
    if (
      path.isJSXAttribute() &&
      path.node.name.type === 'JSXIdentifier' &&
      /^style$|Style$/.test(path.node.name.name)
    ) {
      return 'A style is checked by the browser layout tests.';
    }
    return undefined;
  },
};

// The app's console lines are a developer's trace: no user sees them and nothing reads them, so a
// mutant in what they print could only ever survive.
const ignoreConsole = {
  shouldIgnore(path) {
    return isCallOf(path, 'console')
      ? 'A console line is read by no one but a developer.'
      : undefined;
  },
};

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'styleSheets', ignoreStyleSheets),
  declareValuePlugin(PluginKind.Ignore, 'console', ignoreConsole),
];

import { PluginKind, declareValuePlugin } from '@stryker-mutator/api/plugin';

// Colours, sizes and spacing are checked by the browser layout tests, not by Jest: a mutant in a
// style sheet would only say that Jest does not look at pixels.
const ignoreStyleSheets = {
  shouldIgnore(path) {
    const callee = path.isCallExpression() ? path.node.callee : null;
    if (
      callee?.type === 'MemberExpression' &&
      callee.object.type === 'Identifier' &&
      callee.object.name === 'StyleSheet' &&
      callee.property.type === 'Identifier' &&
      callee.property.name === 'create'
    ) {
      return 'A style sheet is checked by the browser layout tests.';
    }
    return undefined;
  },
};

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'styleSheets', ignoreStyleSheets),
];

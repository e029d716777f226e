// `a.localeCompare(b) !== 0` (or `=== 0`) written as `a !== b` in the modules whose path matches
// the `modules` option. The router checks route names for equality this way while it reads the
// first address, and the first locale comparison of a page builds the browser's collator: tens
// of milliseconds on a slow phone, before anything is drawn. Route names are the same strings
// on both sides, so plain equality gives the same answer.
const EQUALITY = new Set(['===', '!==', '==', '!=']);

module.exports = function plainEquality({ types: t }, { modules }) {
  const isZero = (node) => t.isNumericLiteral(node, { value: 0 });
  const comparedPair = (node) => {
    if (!t.isCallExpression(node) || node.arguments.length !== 1) return null;
    const [other] = node.arguments;
    const { callee } = node;
    if (!t.isMemberExpression(callee) || callee.computed || t.isSpreadElement(other)) return null;
    if (!t.isIdentifier(callee.property, { name: 'localeCompare' })) return null;
    return [callee.object, other];
  };
  return {
    name: 'plain-equality',
    visitor: {
      BinaryExpression(path, state) {
        if (!modules.test((state.filename ?? '').replace(/\\/g, '/'))) return;
        const { node } = path;
        if (!EQUALITY.has(node.operator)) return;
        const call = isZero(node.right) ? node.left : isZero(node.left) ? node.right : null;
        const pair = call && comparedPair(call);
        if (!pair) return;
        const strict = node.operator.startsWith('!') ? '!==' : '===';
        path.replaceWith(t.binaryExpression(strict, pair[0], pair[1]));
      },
    },
  };
};

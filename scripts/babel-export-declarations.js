// `export { a, b as c };` at the end of a library module, written as exports of the declarations
// themselves (`export const a = …`). The bundler's tree shaking drops an unused export only in
// that form; an unused export in a list stays, with everything it refers to. Only the modules
// whose path matches the `modules` option are rewritten.
module.exports = function exportDeclarations({ types: t }, { modules }) {
  return {
    name: 'export-declarations',
    visitor: {
      ExportNamedDeclaration(path, state) {
        if (!modules.test((state.filename ?? '').replace(/\\/g, '/'))) return;
        const { node } = path;
        if (node.source || node.declaration) return;
        const kept = node.specifiers.filter((specifier) => {
          if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return true;
          const binding = path.scope.getBinding(specifier.local.name);
          const declaration = binding?.path;
          const statement = declaration?.isVariableDeclarator()
            ? declaration.parentPath
            : declaration;
          if (
            !binding ||
            !statement?.parentPath?.isProgram() ||
            !(
              statement.isFunctionDeclaration() ||
              statement.isClassDeclaration() ||
              (statement.isVariableDeclaration() && statement.node.declarations.length === 1)
            )
          )
            return true;
          const exported = specifier.exported.name;
          if (exported !== specifier.local.name) {
            if (path.scope.hasBinding(exported)) return true;
            path.scope.rename(specifier.local.name, exported);
          }
          statement.replaceWith(t.exportNamedDeclaration(statement.node, []));
          return false;
        });
        if (kept.length) node.specifiers = kept;
        else path.remove();
      },
    },
  };
};

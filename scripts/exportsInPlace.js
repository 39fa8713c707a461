// Gives each name a module lists at its end (`function a() {} … export { a }`) an export statement
// of its own (`export const a = _a`), the module's own uses of it renamed, so that the bundler's
// tree shaking, which drops only exported declarations the module never names itself, can drop the
// unused ones. The schema library is built that way, its schemas naming themselves, and would
// otherwise come whole into every bundle; it is free of side effects, which dropping relies on.
const isSchemaLibrary = (filename) => /[\\/]node_modules[\\/]valibot[\\/]/.test(filename ?? '');

module.exports = ({ types: t }) => ({
  name: 'exports-in-place',
  visitor: {
    ExportNamedDeclaration(path, state) {
      const { node } = path;
      if (!isSchemaLibrary(state.filename)) return;
      if (node.source || node.declaration || !path.parentPath.isProgram()) return;
      const own = [];
      node.specifiers = node.specifiers.filter((specifier) => {
        const name = specifier.local.name;
        if (!t.isIdentifier(specifier.exported) || specifier.exported.name !== name) return true;
        const binding = path.scope.getBinding(name);
        // A binding assigned again is exported live, which a copy would not be; so is an import.
        if (!binding?.constant || !['hoisted', 'const'].includes(binding.kind)) return true;
        const inner = path.scope.generateUid(name);
        // Renames the listed name too; the specifier is dropped below.
        path.scope.rename(name, inner);
        own.push(
          t.exportNamedDeclaration(
            t.variableDeclaration('const', [
              t.variableDeclarator(t.identifier(name), t.identifier(inner)),
            ]),
          ),
        );
        return false;
      });
      if (node.specifiers.length === 0) path.replaceWithMultiple(own);
      else path.insertAfter(own);
    },
  },
});

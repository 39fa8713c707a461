// The module graph of the app: no circles (type imports count), no module nobody imports, and the
// layers, as eslint's zones hold them file by file.
const layer = (name, comment, from, to) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: '\\.test\\.tsx?$|^app/test/' },
  to: { path: to },
});

// A rule fires when a module whose path matches `from` imports one matching `to`. The patterns are
// anchored at the project root, so a new folder under app/ belongs to no layer until its name is
// added to these lists. tsPreCompilationDeps keeps type-only imports in the graph, which
// no-circular relies on. An import of './AlarmTypeCard' resolves by the listed extensions to the
// .tsx module and not its .web.tsx sibling, hence that exemption in no-orphans. doNotFollow still
// records the edge to axios without entering the package, so no-api-in-views can match it;
// `exclude` would drop the edge.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'a circle of imports, type imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'a module that nothing imports: dead code, or an entry not listed here',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: ['\\.test\\.tsx?$', '\\.web\\.tsx?$', '\\.d\\.ts$', '^app/test/'],
      },
      to: {},
    },
    layer(
      'platform-stands-below',
      'device services import only other device services',
      '^app/platform/',
      '^app/(store|requests|shell|screens|components|strings|styles)/',
    ),
    layer(
      'components-stand-below',
      'components never import screens, the shell, request modules or the store owner',
      '^app/components/',
      '^app/(screens|shell|requests)/|^app/store/(index|createStore|requestModules|actions)\\.ts$',
    ),
    layer(
      'no-api-in-views',
      'screens and components reach the server through actions, never the HTTP client',
      '^app/(screens|components)/',
      '^app/store/http\\.ts$|^node_modules/axios/',
    ),
    layer(
      'requests-below-the-owner',
      'request modules never import components, screens, the shell or the store owner',
      '^app/requests/',
      '^app/(components|screens|shell)/|^app/store/(index|createStore|requestModules|actions)\\.ts$',
    ),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^app/styles/(images|fonts)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};

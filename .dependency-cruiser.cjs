/** Layer boundaries: app -> repositories -> api_client -> api_models / platform -> core. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'packages-never-import-the-app',
      severity: 'error',
      from: { path: '^packages/' },
      to: { path: '^app/' },
    },
    {
      name: 'screens-stay-off-the-backend',
      comment:
        'Screens and state holders reach the backend only through repositories; the composition ' +
        'root and the feature manifests, which build the repositories, may name the client and ports.',
      severity: 'error',
      from: {
        path: '^app/src/',
        pathNot: ['^app/src/shell/(main|feature)/', '^app/src/features/[^/]+/feature\\.ts$'],
      },
      to: { path: '^packages/(api_client|platform)/' },
    },
    {
      name: 'only-the-composition-root-knows-the-embedded-backend',
      severity: 'error',
      from: { path: '^app/src/', pathNot: '^app/src/shell/main/' },
      to: { path: '^packages/local_backend/' },
    },
    {
      name: 'features-meet-through-their-faces',
      comment: 'A feature uses another only through its index.ts.',
      severity: 'error',
      from: { path: '^app/src/features/([^/]+)/' },
      to: {
        path: '^app/src/features/[^/]+/',
        pathNot: ['^app/src/features/$1/', '^app/src/features/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'outside-the-shell-only-its-face',
      comment: 'Features, shared parts and route files see the shell through its index.ts.',
      severity: 'error',
      from: { path: '^app/src/(features|shared)/' },
      to: { path: '^app/src/shell/', pathNot: '^app/src/shell/index\\.ts$' },
    },
    {
      name: 'shell-and-routes-use-features-through-their-faces',
      severity: 'error',
      from: { path: '^app/src/(shell|routes)/', pathNot: '^app/src/shell/features\\.ts$' },
      to: { path: '^app/src/features/[^/]+/', pathNot: '^app/src/features/[^/]+/index\\.ts$' },
    },
    {
      name: 'manifests-are-read-by-the-feature-list',
      severity: 'error',
      from: { pathNot: '^app/src/shell/features\\.ts$' },
      to: { path: '^app/src/features/[^/]+/feature\\.ts$' },
    },
    {
      name: 'shared-parts-through-their-face',
      severity: 'error',
      from: { path: '^app/src/', pathNot: '^app/src/shared/' },
      to: { path: '^app/src/shared/', pathNot: '^app/src/shared/index\\.ts$' },
    },
    {
      name: 'shared-parts-know-no-feature',
      severity: 'error',
      from: { path: '^app/src/shared/' },
      to: { path: '^app/src/features/' },
    },
    {
      name: 'packages-through-their-faces',
      comment: 'Another package, or the app, imports a package only as @solvane/<name>.',
      severity: 'error',
      from: { path: '^(app|packages/([^/]+))/' },
      to: {
        path: '^packages/[^/]+/src/',
        pathNot: ['^packages/$2/', '^packages/[^/]+/src/index\\.ts$'],
      },
    },
    {
      name: 'core-depends-on-nothing-of-ours',
      severity: 'error',
      from: { path: '^packages/core/' },
      to: { path: '^packages/(?!core/)' },
    },
    {
      name: 'platform-below-everything',
      severity: 'error',
      from: { path: '^packages/platform/' },
      to: { path: '^packages/(?!(core|platform)/)' },
    },
    {
      name: 'models-below-the-client',
      severity: 'error',
      from: { path: '^packages/api_models/' },
      to: { path: '^packages/(?!(core|api_models)/)' },
    },
    {
      name: 'client-below-repositories',
      severity: 'error',
      from: { path: '^packages/api_client/' },
      to: { path: '^packages/(?!(core|api_models|api_client|platform)/)' },
    },
    {
      name: 'ui-kit-knows-no-data',
      severity: 'error',
      from: { path: '^packages/(app_ui|form_inputs|bloc)/' },
      to: { path: '^packages/(api_client|api_models|platform|local_backend|[a-z_]+_repository)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    exclude: { path: '(node_modules|/test/|\\.test\\.tsx?$)' },
  },
};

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
      comment: 'Screens and state holders reach the backend only through repositories.',
      severity: 'error',
      from: { path: '^app/src/', pathNot: '^app/src/shell/main/' },
      to: { path: '^packages/(api_client|platform|local_backend)/' },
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
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
    exclude: { path: '(node_modules|/test/|\\.test\\.tsx?$)' },
  },
};

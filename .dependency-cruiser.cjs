/**
 * Layer boundaries: app -> area packages (each its records <- resource <- repository) ->
 * api_client (the protocol and the handles) -> api_models (shared records) / platform (the ports) -> core;
 * the implementations of the ports (platform_local, platform_hosted, platform_device) and the
 * embedded backend are known to the composition root only; the embedded backend's stores
 * (platform_embedded) to the embedded backend and what opens it.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other for types only are no cycle at run time.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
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
      name: 'only-the-composition-root-chooses-the-implementations',
      comment:
        'The embedded backend, the local, hosted and device implementations of the ports are ' +
        'wired in by the composition root alone, so that it decides what a build holds.',
      severity: 'error',
      from: { path: '^app/src/', pathNot: '^app/src/shell/main/' },
      to: {
        path: '^packages/(local_backend|platform_local|platform_embedded|platform_hosted|platform_device|payment_stand_in)/',
      },
    },
    {
      name: 'only-the-embedded-backend-holds-its-stores',
      comment:
        "The embedded databases, sign-in and durable storage are the embedded backend's: only it, " +
        'the payment stand-in over its card vault, the storage that the composition root opens for ' +
        'it (loaded with it) and the test support import them, so a hosted build holds none of them.',
      severity: 'error',
      from: {
        pathNot: [
          '^packages/(platform_embedded|local_backend|payment_stand_in|test_support)/',
          '^app/src/shell/main/backend_storage(\\.web)?\\.ts$',
        ],
      },
      to: { path: '^packages/platform_embedded/' },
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
      name: 'routes-use-features-through-their-faces',
      severity: 'error',
      from: { path: '^app/src/routes/' },
      to: { path: '^app/src/features/[^/]+/', pathNot: '^app/src/features/[^/]+/index\\.ts$' },
    },
    {
      name: 'the-shell-names-no-feature-but-in-its-list',
      comment:
        'What a feature adds around the app (texts, frame parts, status pages, log-out and test ' +
        'hooks) comes through its manifest, which only shell/features.ts lists.',
      severity: 'error',
      from: { path: '^app/src/shell/', pathNot: '^app/src/shell/features\\.ts$' },
      to: { path: '^app/src/features/' },
    },
    {
      name: 'the-shell-knows-no-shared-part',
      comment: 'Shared parts are built on the shell, as features are; not the other way round.',
      severity: 'error',
      from: { path: '^app/src/shell/' },
      to: { path: '^app/src/shared/' },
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
      comment:
        'Another package, or the app, imports a package only as @solvane/<name>, or as the ' +
        'second face: the one that hosted builds alone load (@solvane/platform_device/firebase), ' +
        "the kit's first-screen face (@solvane/app_ui/first_screen).",
      severity: 'error',
      from: { path: '^(app|packages/([^/]+))/' },
      to: {
        path: '^packages/[^/]+/src/',
        pathNot: [
          '^packages/$2/',
          '^packages/[^/]+/src/index\\.ts$',
          '^packages/platform_device/src/firebase/index\\.ts$',
          '^packages/app_ui/src/first_screen/index\\.ts$',
        ],
      },
    },
    {
      name: 'core-depends-on-nothing-of-ours',
      severity: 'error',
      from: { path: '^packages/core/' },
      to: { path: '^packages/(?!core/)' },
    },
    {
      name: 'ports-below-everything',
      comment: 'The ports, their values and errors; every implementation builds on them.',
      severity: 'error',
      from: { path: '^packages/platform/' },
      to: { path: '^packages/(?!(core|platform)/)' },
    },
    {
      name: 'implementations-over-the-ports-only',
      comment:
        'A local, hosted or device implementation knows the ports, not another implementation.',
      severity: 'error',
      from: { path: '^packages/(platform_(local|embedded|hosted|device))/' },
      to: { path: '^packages/(?!(core|platform|$1)/)' },
    },
    {
      name: 'the-embedded-backend-over-the-local-implementations',
      severity: 'error',
      from: { path: '^packages/local_backend/' },
      to: { path: '^packages/(?!(core|platform|platform_local|platform_embedded|local_backend)/)' },
    },
    {
      name: 'backend-support-knows-no-area',
      comment:
        "The embedded backend's shared helpers (src/support) serve every area and know none.",
      severity: 'error',
      from: { path: '^packages/local_backend/src/support/' },
      to: { path: '^packages/local_backend/src/areas/' },
    },
    {
      name: 'the-backend-testing-entry-is-for-tests',
      comment:
        'Tests and benches reach the internals through src/testing.ts; the source never does.',
      severity: 'error',
      from: { path: '^packages/', pathNot: '^packages/local_backend/src/testing\\.ts$' },
      to: { path: '^packages/local_backend/src/testing\\.ts$' },
    },
    {
      name: 'data-access-through-the-ports-only',
      comment:
        'Repositories, clients and the backend client see the ports only; which implementation ' +
        "runs is the composition root's choice.",
      severity: 'error',
      from: {
        path: '^packages/',
        pathNot: '^packages/(platform_[a-z]+|local_backend|payment_stand_in|test_support)/',
      },
      to: {
        path: '^packages/(local_backend|platform_local|platform_embedded|platform_hosted|platform_device)/',
      },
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
      name: 'test-support-for-tests-only',
      comment: 'What package tests build on; no source imports it.',
      severity: 'error',
      from: { pathNot: '^packages/test_support/' },
      to: { path: '^packages/test_support/' },
    },
    {
      name: 'area-records-are-plain-data',
      comment:
        "An area's records know neither its resource nor its repository, nor the client or the ports.",
      severity: 'error',
      from: { path: '^packages/([^/]+)/src/records/' },
      to: {
        path: [
          '^packages/$1/src/(resource|repository)/',
          '^packages/(api_client|platform[a-z_]*|local_backend|authentication_client)/',
        ],
      },
    },
    {
      name: 'area-resource-below-its-repository',
      severity: 'error',
      from: { path: '^packages/([^/]+)/src/resource/' },
      to: { path: '^packages/$1/src/repository/' },
    },
    {
      name: 'ui-kit-knows-no-data',
      severity: 'error',
      from: { path: '^packages/(app_ui|form_inputs|bloc)/' },
      to: {
        path: [
          '^packages/(api_client|api_models|platform[a-z_]*|local_backend|[a-z_]+_repository)/',
          '^packages/[^/]+/src/(records|resource|repository)/',
        ],
      },
    },
    {
      name: 'no-non-package-json',
      comment:
        'Every workspace declares the npm packages it imports in its own package.json ' +
        '(combinedDependencies: false), so nothing works only because npm hoisted a package.',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'not-to-dev-dep',
      comment:
        "What the app and the packages ship imports only their dependencies; the file cache's " +
        "and the local implementations' Node adapters are for tests (and the bench) alone.",
      severity: 'error',
      from: { pathNot: '^packages/(file_cache|platform_embedded)/src/node(\\.ts$|/)' },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count too: a package needs what it names in its types declared.
    tsPreCompilationDeps: true,
    combinedDependencies: false,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    exclude: { path: '(/test/|\\.test\\.tsx?$)' },
  },
};

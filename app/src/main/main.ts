import { buildApp } from '../app/app_builder';
import { bootstrap } from './bootstrap';

// Not awaited: the root layout shows a splash until the root view is ready.
void bootstrap(buildApp, {
  crashReporting: { recordError: (error) => console.error('crash report', error) },
});

// The shell's face for features: texts, navigation, the app-wide status and the feature manifest.
// Nothing exported here may import a feature, or features would import themselves in a circle.
export * from './l10n';
export * from './navigation';
export { AppBloc } from './app/bloc/app_bloc';
export * from './app/bloc/app_event';
export * from './app/bloc/app_state';
export * from './app_routing/bloc/app_routing_state';
export * from './feature/feature';
export * from './feature/contributions';
export { CheckedUrlLauncher, UrlLauncher, isOpenableUrl } from './feature/url_launcher';

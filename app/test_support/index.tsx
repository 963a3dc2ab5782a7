// What the app's tests build on: the app's services over a fresh embedded backend, screens
// rendered as the app surrounds them, and the helpers that drive and watch them.
export * from './services';
export * from './scripted_auth';
export * from './navigation';
export * from './render';
export * from './timing';
export * from './blocs';
export * from './forms';
export * from './backend_content';
export * from './redemption';

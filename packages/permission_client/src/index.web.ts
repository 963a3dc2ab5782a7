// In a browser, no device notification module.
export * from './browser';

// In a browser, only the ports it can run: the web build then holds none of the device's
// notification, file, payment and store modules.
export * from './browser';

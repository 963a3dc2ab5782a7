export * from './lottery_failures';
export * from './lottery_repository';
// The payloads its operations take, for state holders, which do not see the backend client.

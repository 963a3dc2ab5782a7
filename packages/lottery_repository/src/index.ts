export * from './lottery_failures';
export * from './lottery_repository';

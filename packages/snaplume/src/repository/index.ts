export * from './snaplume_failures';
export * from './snaplume_repository';

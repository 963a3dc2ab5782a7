export * from './snaplume_resource';

export * from './resource';
export * from './repository';

export * from './records';
export * from './resource';
export * from './repository';

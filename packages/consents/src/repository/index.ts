export * from './consents_failures';
export * from './consents_repository';

export * from './consents_resource';

export * from './consent_link';
export * from './consent';
export * from './consents';

export * from './deep_link_client';

export * from './stickers_resource';

export * from './sticker';
export * from './stickers_failures';
export * from './stickers_repository';

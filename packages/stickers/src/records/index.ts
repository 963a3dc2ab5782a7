export * from './sticker_pack_availability';
export * from './sticker_pack_data';
export * from './sticker_data';

export * from './karaoke_resource';

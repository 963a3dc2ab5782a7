export * from './karaoke_availability';
export * from './karaoke_song_download_info_data';
export * from './karaoke_song_download_metadata_data';
export * from './karaoke_song_data';

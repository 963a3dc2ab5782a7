export * from './models/karaoke_download_progress';
export * from './models/karaoke_song';
export * from './models/karaoke_song_download_info';
export * from './models/karaoke_song_download_metadata';
export * from './karaoke_failures';
export * from './karaoke_file_names';
export * from './local_directory_resource';
export * from './karaoke_repository';

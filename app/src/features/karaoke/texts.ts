/** Karaoke: the catalogue and a song's screen. */
export const karaokeTexts = {
  karaokeTitle: 'Karaoke',
  karaokeDownloadSong: 'Download Song',
  karaokeUpdateSong: 'Update Song',
  karaokeRemoveSong: 'Remove Song',
  karaokeRemoveQuestion: 'Are you sure you want to remove this download ?',
  karaokeDownloadsUnavailable: 'Downloads are not available in this browser.',
  karaokePlaysInPhoneApp: 'Karaoke plays in the Solvane phone app.',
  /** What screen readers say of the marks on a song's card. */
  karaokeLocked: 'Locked',
  karaokeDownloaded: 'Downloaded',
  karaokeOutdated: 'Update available',
  karaokeDownloading: 'Downloading',
  karaokeDownloadPercent: (percent: number): string => `${percent}%`,
};

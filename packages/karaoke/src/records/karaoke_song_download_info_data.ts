import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** One variant of a song (with or without vocals): its two files and its play button. */
export class KaraokeSongDownloadInfoData extends defineRecord('KaraokeSongDownloadInfoData', {
  /** The variant's own key, "with_vocals" or "without_vocals". */
  id: field.text('id'),
  audioFileUrl: field.text('audio_url'),
  lyricsFileUrl: field.text('lyrics_url'),
  /** The label of the variant's play button. */
  name: field.text('option_title'),
  sortIndex: field.int('sort_index'),
}) {
  static readonly empty = new KaraokeSongDownloadInfoData({
    id: '',
    audioFileUrl: '',
    lyricsFileUrl: '',
    name: '',
    sortIndex: 0,
  });

  /** Ascending sort index alone. */
  static readonly compare = (a: KaraokeSongDownloadInfoData, b: KaraokeSongDownloadInfoData) =>
    a.sortIndex - b.sortIndex;
}

import { defineRecord } from '@solvane/api_models';
import { Json, type JsonMap } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import type { JsonValueConverter } from '@solvane/api_models';
import { KaraokeSongDownloadInfoData } from './karaoke_song_download_info_data';

/** The downloadable files of one song, in their decoded flat form. */
export class KaraokeSongDownloadMetadataData extends defineRecord(
  'KaraokeSongDownloadMetadataData',
  {
    version: field.text('version'),
    withVocals: field.record('with_vocals', KaraokeSongDownloadInfoData),
    withoutVocals: field.record('without_vocals', KaraokeSongDownloadInfoData),
  },
) {
  /** What a song stored without a "v1" entry carries: no addresses at all. */
  static readonly empty = new KaraokeSongDownloadMetadataData({
    version: '',
    withVocals: KaraokeSongDownloadInfoData.empty,
    withoutVocals: KaraokeSongDownloadInfoData.empty,
  });
}

/** The only version of the stored files the app reads. */
const VERSION = 'v1';

/**
 * The stored "file_metadata" is an object of versions, each holding the two variants; only "v1"
 * is read, with its variants named by their own keys. Every version must be an object. Written
 * back flat ({"version", "with_vocals", "without_vocals"}).
 */
export const KaraokeSongFileMetadataConverter: JsonValueConverter<
  KaraokeSongDownloadMetadataData,
  JsonMap
> = {
  fromJson: (json) => {
    const versions = Json.toJsonMap(json);
    for (const value of Object.values(versions)) {
      if (!Json.isMap(value)) throw Json.mismatch('a map', value);
    }
    if (!Object.hasOwn(versions, VERSION)) return KaraokeSongDownloadMetadataData.empty;
    const copy: JsonMap = { ...Json.toJsonMap(versions[VERSION]), version: VERSION };
    for (const [key, value] of Object.entries(copy)) {
      if (Json.isMap(value)) copy[key] = { ...Json.toJsonMap(value), id: key };
    }
    return KaraokeSongDownloadMetadataData.fromJson(copy);
  },
  toJson: (metadata) => metadata.toJson(),
};

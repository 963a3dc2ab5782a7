import { defineRecord } from '@solvane/api_models';
import { ImageAssets } from '@solvane/api_models';
import { Json, type JsonMap } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { Status } from '@solvane/api_models';
import { RewardData } from '@solvane/api_models';
import { KaraokeAvailability } from './karaoke_availability';
import { KaraokeSongFileMetadataConverter } from './karaoke_song_download_metadata_data';

/** Missing or null: none (not an empty list); every element must be a text. */
const optionalTexts = {
  fromJson: Json.optional(Json.list(Json.text)),
  toJson: (texts: readonly string[] | undefined) => (texts === undefined ? null : [...texts]),
};

/** One song of "karaoke_entities_v2/<song id>". */
export class KaraokeSongData extends defineRecord('KaraokeSongData', {
  id: field.text('id'),
  availability: field.wireEnum('availability', KaraokeAvailability.strict),
  /** Carried, not shown. */
  characters: field.text('characters'),
  /** Shown as it is, in parentheses after the title. */
  duration: field.text('duration'),
  sortIndex: field.int('sort_index'),
  /** Missing: `unknown`; an unlisted text fails. */
  status: field.wireEnum('status', Status.defaulted),
  /** Local; the version of the song's files, compared with the stored download stamp. */
  timestamp: field.epochMillis('timestamp'),
  title: field.text('title'),
  /** Carried, not used. */
  unlockTag: field.text('unlock_tag'),
  image: field.record('cover_image', ImageAssets),
  reward: field.record('reward', RewardData),
  /** Handed to the native player. */
  processingQuotes: field.converted('processing_quotes', optionalTexts),
  fileMetadataData: field.converted('file_metadata', KaraokeSongFileMetadataConverter),
}) {
  /** Ascending sort index, then ascending id by character codes. */
  static readonly compare = (
    a: { readonly sortIndex: number; readonly id: string },
    b: { readonly sortIndex: number; readonly id: string },
  ): number => a.sortIndex - b.sortIndex || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

  /** The keys in the backend's own order, the reward last. */
  override toJson(): JsonMap {
    const { reward, ...rest } = super.toJson();
    return { ...rest, reward };
  }
}

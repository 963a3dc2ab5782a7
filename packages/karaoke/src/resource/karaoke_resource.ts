import { catchError, map, of, type Observable } from 'rxjs';
import { Json, RewardData, RewardType, type JsonMap } from '@solvane/api_models';
import { KaraokeSongData } from '../records/karaoke_song_data';
import { errorEmission, valueEmission, type Stream } from '@solvane/core';
import { ServerValue, type DataSnapshot, type RealtimeDatabase } from '@solvane/platform';
import { ApiException, DeserializationException } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

const SONGS = 'karaoke_entities_v2';

/**
 * One entry as a song: the key fills a missing "id"; a missing reward is the empty one, as it is;
 * a stored reward lacking "id" or "reward_type" gets the key and the karaoke catalogue word.
 */
function songOf(key: string, value: unknown): KaraokeSongData {
  const copy: JsonMap = { ...Json.toJsonMap(value) };
  if (!Object.hasOwn(copy, 'id')) copy.id = key;
  const stored = copy.reward;
  const reward: JsonMap =
    stored === undefined ? RewardData.empty.toJson() : { ...Json.toJsonMap(stored) };
  if (!Object.hasOwn(reward, 'id')) reward.id = key;
  if (!Object.hasOwn(reward, 'reward_type')) {
    reward.reward_type = RewardType.karaokeSongs.parseToString();
  }
  copy.reward = reward;
  return KaraokeSongData.fromJson(copy);
}

/** Every entry of one value, in delivered order; one that fails fails the whole list. */
function songsOf(snapshot: DataSnapshot): KaraokeSongData[] {
  if (!snapshot.exists()) return [];
  try {
    // A value that is not an object has no entries to read.
    Json.toJsonMap(snapshot.val());
    const songs: KaraokeSongData[] = [];
    snapshot.forEach((child) => {
      songs.push(songOf(child.key ?? '', child.val()));
    });
    return songs;
  } catch (error) {
    throw new DeserializationException(error);
  }
}

/** The karaoke catalogue on the secondary instance, and the user's saved-recording stamp. */
export class KaraokeResource {
  constructor(readonly secondaryDatabase: RealtimeDatabase) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): KaraokeResource {
    return new KaraokeResource(handles.secondaryDatabase);
  }

  /**
   * The active songs, live: every value of the query gives a new list in delivered order (the
   * repository sorts). A value that fails to decode is an error emission; the next may decode.
   */
  get karaokeSongs(): Stream<KaraokeSongData[]> {
    let snapshots: Observable<DataSnapshot>;
    try {
      snapshots = this.secondaryDatabase
        .ref(SONGS)
        .orderByChild('status')
        .equalTo('active')
        .onValue();
    } catch (error) {
      throw new ApiException(error);
    }
    return snapshots.pipe(
      map((snapshot) => {
        try {
          return valueEmission(songsOf(snapshot));
        } catch (error) {
          return errorEmission<KaraokeSongData[]>(error);
        }
      }),
      catchError((error: unknown) => of(errorEmission<KaraokeSongData[]>(error))),
    );
  }

  /** Records, at the server's time, that the user saved a karaoke recording. */
  async updateKaraokeLastSavedTimestamp(userId: string): Promise<void> {
    let write: Promise<void>;
    try {
      write = this.secondaryDatabase
        .ref(`user_karaoke_last_save/${userId}`)
        .set(ServerValue.TIMESTAMP);
    } catch (error) {
      throw new ApiException(error);
    }
    await write;
  }
}

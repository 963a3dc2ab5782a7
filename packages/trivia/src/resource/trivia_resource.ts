import { catchError, map, of, type Observable } from 'rxjs';
import { DateTimeConverter, Json, type ActionResult, type JsonMap } from '@solvane/api_models';
import { TriviaAchievementData } from '../records/trivia_achievement_data';
import { TriviaQuestionData } from '../records/questions/trivia_question_data';
import { TriviaQuestionMetadataData } from '../records/results/trivia_question_metadata_data';
import { TriviaQuestionPackData } from '../records/questions/trivia_question_pack_data';
import { TriviaUserData } from '../records/trivia_user_data';
import { TriviaUserResultData } from '../records/trivia_user_result_data';
import type { TriviaUserAnswerData } from '../records/answers/trivia_user_answer_data';
import {
  errorEmission,
  valueEmission,
  type DateTime,
  type Emission,
  type Stream,
} from '@solvane/core';
import type { DataSnapshot, RealtimeDatabase } from '@solvane/platform';
import { ApiException, DeserializationException } from '@solvane/api_client';
import { sendActionRequest } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

/**
 * The trivia day of a local date-time, "yyyy-MM-dd". A UTC value is refused: its calendar date
 * would name the wrong day near midnight.
 */
export function toTriviaDate(date: DateTime): string {
  if (date.isUtc) throw new Error("Passed datetime shouldn't be in UTC");
  return DateTimeConverter.toJson(date);
}

/** A map whose entries each get `idKey` set to the entry's key, unless they hold one. */
function withEntryIds(value: unknown, idKey: string): JsonMap {
  const entries = Object.entries(Json.toJsonMap(value)).map(([key, entry]) => {
    const fields = Json.toJsonMap(entry);
    return [key, Object.hasOwn(fields, idKey) ? fields : { ...fields, [idKey]: key }] as const;
  });
  return Object.fromEntries(entries);
}

/** A question node's map, with the node's key as its id and each choice's key as the choice's. */
function questionJson(snapshot: DataSnapshot): JsonMap {
  const json = snapshot.exists() ? Json.toJsonMap(snapshot.val()) : {};
  // A question without "answers" is left for the decoder to refuse, naming the key.
  if (Json.isAbsent(json.answers)) return json;
  const answers = withEntryIds(json.answers, 'id');
  return Object.hasOwn(json, 'id')
    ? { ...json, answers }
    : { ...json, answers, id: snapshot.key ?? '' };
}

/** A day node's map with the ids of its answers and start records filled from their keys. */
function dayJson(value: unknown): JsonMap {
  const json = Json.toJsonMap(value);
  const day: JsonMap = {};
  for (const [key, entry] of Object.entries(json)) {
    if (key === 'questions_metadata') day[key] = withEntryIds(entry, 'question_id');
    else if (key === 'answers') day[key] = withEntryIds(entry, 'id');
    else day[key] = entry;
  }
  return day;
}

/** Decodes with `read`; a failure is the stream's `DeserializationException`. */
function decoded<T>(read: () => T): Emission<T> {
  try {
    return valueEmission(read());
  } catch (error) {
    return errorEmission(new DeserializationException(error));
  }
}

/**
 * A live node as a stream: each value event through `read`; a refused listener arrives as the
 * stream's last emission. Setting the listener up fails at once, as an `ApiException`.
 */
function live<T>(
  open: () => Observable<DataSnapshot>,
  read: (snapshot: DataSnapshot) => Emission<T>,
): Stream<T> {
  let snapshots: Observable<DataSnapshot>;
  try {
    snapshots = open();
  } catch (error) {
    throw new ApiException(error);
  }
  return snapshots.pipe(
    map(read),
    catchError((error: unknown) => of(errorEmission<T>(new ApiException(error)))),
  );
}

/** Runs a read or write; a decoding failure stays one, anything else becomes an `ApiException`. */
async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof DeserializationException || error instanceof ApiException) throw error;
    throw new ApiException(error);
  }
}

/** Decodes what a one-time read gave; a failure is a `DeserializationException`. */
function decode<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new DeserializationException(error);
  }
}

/**
 * The trivia on the backend: the day's pack and its questions, the user's start times and
 * answers of a day, the scored day, the user's statistics and the achievement messages, all on
 * the main database; the scoring request on the actions database. It holds only the two handles.
 * Every dated operation is given the day it belongs to; what it writes carries its own time.
 */
export class TriviaResource {
  constructor(
    readonly mainDatabase: RealtimeDatabase,
    readonly actionsDatabase: RealtimeDatabase,
  ) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): TriviaResource {
    return new TriviaResource(handles.mainDatabase, handles.actionsDatabase);
  }

  /** "trivia_dates/<day>"; a day without a pack reads as the empty pack. */
  fetchTriviaQuestionPackDataByDate(day: DateTime): Promise<TriviaQuestionPackData> {
    return guarded(async () => {
      const snapshot = await this.mainDatabase.ref(`trivia_dates/${toTriviaDate(day)}`).get();
      if (!snapshot.exists()) return TriviaQuestionPackData.empty;
      return decode(() => TriviaQuestionPackData.fromJson(Json.toJsonMap(snapshot.val())));
    });
  }

  /** "trivia_entities/GLOBAL/<id>"; a missing question fails to decode. */
  fetchTriviaQuestionDataById(questionId: string): Promise<TriviaQuestionData> {
    return guarded(async () => {
      const snapshot = await this.mainDatabase.ref(`trivia_entities/GLOBAL/${questionId}`).get();
      return decode(() => TriviaQuestionData.fromJson(questionJson(snapshot)));
    });
  }

  /** The question's start record of the day; none when it was never started. */
  triviaQuestionMetadataData(
    day: DateTime,
    questionId: string,
    userId: string,
  ): Promise<TriviaQuestionMetadataData | undefined> {
    return guarded(async () => {
      const snapshot = await this.metadataRef(day, questionId, userId).get();
      if (!snapshot.exists()) return undefined;
      return decode(() => {
        const json = Json.toJsonMap(snapshot.val());
        return TriviaQuestionMetadataData.fromJson(
          Object.hasOwn(json, 'question_id') ? json : { ...json, question_id: questionId },
        );
      });
    });
  }

  /** Sets the question's start record of `day` to `startedAt`, replacing what is there. */
  startQuestion(
    day: DateTime,
    questionId: string,
    startedAt: DateTime,
    userId: string,
  ): Promise<void> {
    return guarded(() =>
      this.metadataRef(day, questionId, userId).set({
        start_timestamp: startedAt.millisecondsSinceEpoch,
      }),
    );
  }

  /** Sets "answers/<question id>" of the day to the answer, replacing an earlier one. */
  selectAnswer(day: DateTime, answer: TriviaUserAnswerData, userId: string): Promise<void> {
    return guarded(() =>
      this.dayRef(day, userId).child(`answers/${answer.questionId}`).set(answer.toJson()),
    );
  }

  /**
   * "VALIDATE_ANSWERS" for `day`. Every failure of the exchange, a decoding failure included,
   * reaches the caller as an `ApiException` holding it.
   */
  async submitAnswers(day: DateTime, userId: string): Promise<ActionResult<unknown>> {
    const triviaDate = toTriviaDate(day);
    try {
      return await sendActionRequest(this.actionsDatabase, {
        kind: 'trivia',
        type: 'VALIDATE_ANSWERS',
        userId,
        payload: () => ({ trivia_date: triviaDate }),
        readData: Json.raw,
      });
    } catch (error) {
      throw new ApiException(error);
    }
  }

  /** The user's record of `day`, live; a day without one reads as the empty record. */
  userResult(day: DateTime, userId: string): Stream<TriviaUserResultData> {
    const ref = this.dayRef(day, userId);
    return live(
      () => ref.onValue(),
      (snapshot) =>
        snapshot.exists()
          ? decoded(() => TriviaUserResultData.fromJson(dayJson(snapshot.val())))
          : valueEmission(TriviaUserResultData.empty),
    );
  }

  /** "user_metadata/<user id>/trivia", live; none stored reads as the empty statistics. */
  triviaUserData(userId: string): Stream<TriviaUserData> {
    return live(
      () => this.mainDatabase.ref(`user_metadata/${userId}/trivia`).onValue(),
      (snapshot) =>
        snapshot.exists()
          ? decoded(() => TriviaUserData.fromJson(Json.toJsonMap(snapshot.val())))
          : valueEmission(TriviaUserData.empty),
    );
  }

  /** "app_metadata/trivia/responses": a list of maps, in order; none stored reads as empty. */
  getTriviaAchievementsData(): Promise<TriviaAchievementData[]> {
    return guarded(async () => {
      const snapshot = await this.mainDatabase.ref('app_metadata/trivia/responses').get();
      if (!snapshot.exists()) return [];
      return decode(() => Json.list(Json.record(TriviaAchievementData))(snapshot.val()));
    });
  }

  private dayRef(day: DateTime, userId: string) {
    return this.mainDatabase.ref(`trivia_user_answers/${userId}/${toTriviaDate(day)}`);
  }

  private metadataRef(day: DateTime, questionId: string, userId: string) {
    return this.dayRef(day, userId).child(`questions_metadata/${questionId}`);
  }
}

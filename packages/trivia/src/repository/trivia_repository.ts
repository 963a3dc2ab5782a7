import { of, tap } from 'rxjs';
import { toTriviaDate, TriviaResource } from '../resource/trivia_resource';
import type { ApiClient } from '@solvane/api_client';
import type { ActionResult } from '@solvane/api_models';
import type { TriviaAchievementData } from '../records/trivia_achievement_data';
import type { TriviaUserAnswerData } from '../records/answers/trivia_user_answer_data';
import type { TriviaUserData } from '../records/trivia_user_data';
import type { TriviaUserResultData } from '../records/trivia_user_result_data';
import type { AuthenticationClient, User } from '@solvane/authentication_client';
import {
  ClearableReplay,
  distinctValues,
  errorEmission,
  firstValue,
  mapErrors,
  switchMapValues,
  type DateTime,
  type Stream,
} from '@solvane/core';
import { TriviaQuestion } from './models/trivia_question';
import { TriviaQuestionPack } from './models/trivia_question_pack';
import { TriviaRepositoryFailure } from './trivia_repository_failure';

/** A stream that could not be set up still has its say, as a failure. */
function guarded<T>(open: () => Stream<T>): Stream<T> {
  try {
    return open();
  } catch (error) {
    return of(errorEmission<T>(error));
  }
}

/**
 * The trivia for the game's state holders: the day's pack with shuffled choices, kept per day;
 * the user's start times and answers; the day's scoring; the day's record and the user's
 * statistics as replaying streams that follow the signed-in user; and the achievement shown with
 * a result, picked once. Every dated call is given the game's day; the times it writes are its
 * own. Caches and streams live as long as the process.
 */
export class TriviaRepository {
  private readonly packs = new Map<string, TriviaQuestionPack>();
  /** Packs being read, so that overlapping calls for a day share one read and one answer order. */
  private readonly packReads = new Map<string, Promise<TriviaQuestionPack>>();
  private readonly dayRecords = new Map<string, Stream<TriviaUserResultData>>();
  private statistics: Stream<TriviaUserData> | undefined;
  private achievement: TriviaAchievementData | undefined;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
    /** Orders the choices and picks the achievement; unseeded by default. */
    private readonly random: () => number = Math.random,
  ) {}

  /** The pack of `day`, read once per process; a day without one gives the empty pack. */
  async fetchTriviaQuestionPackByDate(day: DateTime): Promise<TriviaQuestionPack> {
    let key: string;
    try {
      key = toTriviaDate(day);
    } catch (error) {
      throw new TriviaRepositoryFailure(error);
    }
    const cached = this.packs.get(key);
    if (cached) return cached;
    const reading = this.packReads.get(key) ?? this.readPack(day, key);
    this.packReads.set(key, reading);
    return reading;
  }

  /**
   * Records `startedAt` as the question's start on `day`, unless it already has one: a question's
   * time always counts from its first showing.
   */
  startQuestion(day: DateTime, questionId: string, startedAt: DateTime): Promise<void> {
    return this.attempt(async (resource, userId) => {
      const stored = await resource.triviaQuestionMetadataData(day, questionId, userId);
      if (stored?.questionStartedDate !== undefined) return;
      await resource.startQuestion(day, questionId, startedAt, userId);
    });
  }

  /** Stores the answer, as it is, under `day`, replacing an earlier answer to its question. */
  selectAnswer(day: DateTime, answer: TriviaUserAnswerData): Promise<void> {
    return this.attempt((resource, userId) => resource.selectAnswer(day, answer, userId));
  }

  /** Asks the backend to score `day`; an answer that is no success is returned, not thrown. */
  submitAnswers(day: DateTime): Promise<ActionResult<unknown>> {
    return this.attempt((resource, userId) => resource.submitAnswers(day, userId));
  }

  /** The current user's record of `day`; every caller for the day shares one stream. */
  userResult(day: DateTime): Stream<TriviaUserResultData> {
    let key: string;
    try {
      key = toTriviaDate(day);
    } catch (error) {
      return of(errorEmission(new TriviaRepositoryFailure(error)));
    }
    const existing = this.dayRecords.get(key);
    if (existing) return existing;
    const stream = this.perUser((userId) => this.resource.userResult(day, userId));
    this.dayRecords.set(key, stream);
    return stream;
  }

  /** The current user's statistics. */
  get triviaUserData(): Stream<TriviaUserData> {
    this.statistics ??= this.perUser((userId) => this.resource.triviaUserData(userId));
    return this.statistics;
  }

  /** One of the backend's achievement messages, picked at random once and then kept. */
  async fetchTriviaAchievementData(): Promise<TriviaAchievementData> {
    if (this.achievement) return this.achievement;
    try {
      const list = await this.resource.getTriviaAchievementsData();
      const pick = list[Math.floor(this.random() * list.length)];
      if (pick === undefined) throw new Error('The backend offers no trivia achievements');
      this.achievement ??= pick;
      return this.achievement;
    } catch (error) {
      throw new TriviaRepositoryFailure(error);
    }
  }

  private async readPack(day: DateTime, key: string): Promise<TriviaQuestionPack> {
    try {
      const resource = this.resource;
      const data = await resource.fetchTriviaQuestionPackDataByDate(day);
      const questions = await Promise.all(
        data.questionIds.map((id) => resource.fetchTriviaQuestionDataById(id)),
      );
      const pack = new TriviaQuestionPack(
        questions.map((question) => TriviaQuestion.fromTriviaQuestionData(question, this.random)),
      );
      this.packs.set(key, pack);
      return pack;
    } catch (error) {
      throw new TriviaRepositoryFailure(error);
    } finally {
      this.packReads.delete(key);
    }
  }

  private get resource(): TriviaResource {
    return this.apiClient.resource(TriviaResource);
  }

  /** Each user once, however often the sign-in service repeats it. */
  private get users(): Stream<User> {
    return this.authenticationClient.user.pipe(distinctValues((a, b) => a.id === b.id));
  }

  /** Runs `work` for the current user; whatever fails on the way is a `TriviaRepositoryFailure`. */
  private async attempt<R>(
    work: (resource: TriviaResource, userId: string) => Promise<R>,
  ): Promise<R> {
    try {
      const user = await firstValue(this.authenticationClient.user);
      return await work(this.resource, user.id);
    } catch (error) {
      throw new TriviaRepositoryFailure(error);
    }
  }

  /**
   * A replaying stream of `source` for the current user, fed for good. At a user change it
   * forgets the latest value, so that nobody who comes later is handed the earlier user's, and
   * drops the earlier user's listener. Failures arrive as `TriviaRepositoryFailure`.
   */
  private perUser<T>(source: (userId: string) => Stream<T>): Stream<T> {
    const replay = new ClearableReplay<T>();
    this.users
      .pipe(
        tap((emission) => {
          if (emission.kind === 'value') replay.clear();
        }),
        switchMapValues((user) => guarded(() => source(user.id))),
        mapErrors((error) => new TriviaRepositoryFailure(error)),
      )
      .subscribe((emission) => replay.next(emission));
    return replay.stream;
  }
}

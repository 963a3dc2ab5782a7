/*
 * Checks how the trivia records decode wire JSON with `fromJson`, write it back with `toJson`, and
 * fail on malformed input. Two builders supply a valid question and a valid result, and a test
 * passes in just the keys it wants changed. Failing cases go through `decodingError` and pin the
 * record class and the wire key at fault. Plain dates are compared with `MARCH_5`, since the
 * records read them in local time.
 */
import { DateTime } from '@solvane/core';
import { TriviaAchievementData } from '../../src/records/trivia_achievement_data';
import { TriviaQuestionData } from '../../src/records/questions/trivia_question_data';
import { TriviaQuestionMetadataData } from '../../src/records/results/trivia_question_metadata_data';
import { TriviaQuestionPackData } from '../../src/records/questions/trivia_question_pack_data';
import { TriviaResultData } from '../../src/records/results/trivia_result_data';
import { TriviaUserAnswerData } from '../../src/records/answers/trivia_user_answer_data';
import { TriviaUserData } from '../../src/records/trivia_user_data';
import { TriviaUserResultData } from '../../src/records/trivia_user_result_data';
import type { JsonMap } from '@solvane/api_models';
import { decodingError } from '../../../api_models/test/decoding_error';

// Read in America/New_York: a plain date is local midnight there.
const MARCH_5 = DateTime.local(2024, 3, 5);

/**
 * `change` is spread last, so its entries replace the defaults. Passing `undefined` leaves the key
 * in the map without a value, and the failing cases below rely on the records treating that as a
 * missing key.
 */
const question = (change: JsonMap = {}): JsonMap => ({
  id: 'q1',
  correct_answer: 'a2',
  info_text: 'The show opened in 1998.',
  question_text: 'When did the show open?',
  answers: { a1: { id: 'a1', text: '1996' }, a2: { id: 'a2', text: '1998' } },
  display_date: '2024-03-05',
  ...change,
});

/**
 * The numbers agree with one another: 3 correct and 2 incorrect make 5, and 30 baseline and 10
 * bonus stars make 40. There is no top-level `correct` or `incorrect` list, which a
 * `TriviaResultData` test below depends on.
 */
const result = (change: JsonMap = {}): JsonMap => ({
  counts: { correct: 3, incorrect: 2, total: 5 },
  display_date: '2024-03-05',
  message: 'Three out of five!',
  stars: { baseline: 30, bonus: 10, earned: 40, total_awarded: 40 },
  streak: 2,
  ...change,
});

describe('TriviaQuestionPackData', () => {
  it('reads the keys of "trivia_entities" in delivered order, whatever they hold', () => {
    const pack = TriviaQuestionPackData.fromJson({
      count: 2,
      trivia_entities: { q7: true, q3: { anything: 1 } },
    });
    // JavaScript objects keep keys such as q7 and q3 in insertion order, so q7 stays first. Ids
    // that look like whole numbers would lose this, because an object lists such keys in ascending
    // order.
    expect(pack.questionIds).toEqual(['q7', 'q3']);
    // The map under q3 comes back as `true`: the record keeps the ids and drops their values.
    // `toEqual` ignores key order, so the check on `questionIds` is the one that proves the order.
    expect(pack.toJson()).toEqual({ count: 2, trivia_entities: { q7: true, q3: true } });
  });

  it.each<[string, JsonMap, string]>([
    ['no "trivia_entities"', { count: 1 }, 'trivia_entities'],
    ['no "count"', { trivia_entities: { q1: true } }, 'count'],
    ['a list for "trivia_entities"', { count: 1, trivia_entities: ['q1'] }, 'trivia_entities'],
  ])('fails on %s', (_case, json, key) => {
    expect(decodingError(() => TriviaQuestionPackData.fromJson(json))).toMatchObject({
      className: 'TriviaQuestionPackData',
      key,
    });
  });

  it('has an empty form with no ids', () => {
    expect([TriviaQuestionPackData.empty.count, TriviaQuestionPackData.empty.questionIds]).toEqual([
      0,
      [],
    ]);
  });
});

describe('TriviaQuestionData', () => {
  it('reads the choices of the "answers" map as a list, and a plain date as local midnight', () => {
    const read = TriviaQuestionData.fromJson(question());
    expect(read.answers.map((answer) => [answer.id, answer.text])).toEqual([
      ['a1', '1996'],
      ['a2', '1998'],
    ]);
    // Read as UTC midnight, the same text would be 19:00 on 4 March in New York, a day early.
    expect(read.displayDate.equals(MARCH_5)).toBe(true);
  });

  it('writes the choices back keyed by id and the date in full, with milliseconds', () => {
    const json = TriviaQuestionData.fromJson(question()).toJson();
    expect(json.answers).toEqual(question().answers);
    // Text that came in as 2024-03-05 goes out with a time, so a round trip keeps the moment but
    // not the wording. No Z follows, since the value is local.
    expect(json.display_date).toBe('2024-03-05T00:00:00.000');
  });

  it('accepts a full date-time as the display date', () => {
    const read = TriviaQuestionData.fromJson(question({ display_date: '2024-03-05T10:30:00Z' }));
    expect(read.displayDate.equals(DateTime.utc(2024, 3, 5, 10, 30))).toBe(true);
  });

  // A fault inside a choice is reported against the question: the choice a1 without text gives
  // class `TriviaQuestionData` and key `answers`, not the choice's own missing key.
  it.each<[string, JsonMap, string]>([
    ['no "info_text"', question({ info_text: undefined }), 'info_text'],
    ['no "answers"', question({ answers: undefined }), 'answers'],
    ['a display date that is not a date', question({ display_date: 'soon' }), 'display_date'],
    ['a choice without text', question({ answers: { a1: { id: 'a1' } } }), 'answers'],
  ])('fails on %s', (_case, json, key) => {
    expect(decodingError(() => TriviaQuestionData.fromJson(json))).toMatchObject({
      className: 'TriviaQuestionData',
      key,
    });
  });
});

describe('TriviaUserResultData', () => {
  // After the JSON come the expected number of answers, the expected number of start records, and
  // whether a result is present. The parts are independent, so start times without answers make a
  // valid day.
  it.each<[string, JsonMap, number, number, boolean]>([
    [
      'only start times',
      { questions_metadata: { q1: { question_id: 'q1', start_timestamp: 1_000 } } },
      0,
      1,
      false,
    ],
    ['neither answers nor start times', {}, 0, 0, false],
    [
      'answers and a result',
      {
        answers: { q1: { id: 'q1', answer: 'a1', correct: true, streak: 0, timestamp: 2_000 } },
        results: result(),
      },
      1,
      0,
      true,
    ],
  ])('reads a day with %s', (_case, json, answers, starts, scored) => {
    const read = TriviaUserResultData.fromJson(json);
    expect([read.answers.length, read.metadata.length, read.result !== undefined]).toEqual([
      answers,
      starts,
      scored,
    ]);
  });

  it('equals the empty day when nothing is stored', () => {
    expect(TriviaUserResultData.fromJson({}).equals(TriviaUserResultData.empty)).toBe(true);
  });

  it('fails as a whole when its result has no message', () => {
    // The day is not read with its result left out: the missing `message` fails all of it, and the
    // error names the outer key `results`.
    expect(
      decodingError(() =>
        TriviaUserResultData.fromJson({ results: result({ message: undefined }) }),
      ),
    ).toMatchObject({ className: 'TriviaUserResultData', key: 'results' });
  });

  it('writes its lists back keyed by question id', () => {
    // `id` and `question_id` equal the map keys, so writing back by question id gives the same
    // maps. The null timestamp survives the round trip, and the absent result is written as an
    // explicit null.
    const day = {
      answers: { q2: { id: 'q2', answer: 'expired', correct: false, streak: 1, timestamp: null } },
      questions_metadata: { q2: { question_id: 'q2', start_timestamp: 5 } },
    };
    expect(TriviaUserResultData.fromJson(day).toJson()).toEqual({ ...day, results: null });
  });
});

describe('TriviaResultData', () => {
  it('reads a result without "correct" and "incorrect" with two empty lists', () => {
    const read = TriviaResultData.fromJson(result());
    expect([read.correct, read.incorrect]).toEqual([[], []]);
    expect(read.displayDate.equals(MARCH_5)).toBe(true);
    expect(read.toJson().display_date).toBe('2024-03-05');
  });

  // A total is not derived from its parts: 1 correct and 1 incorrect without `total` is an error,
  // not a total of 2.
  it.each<[string, JsonMap, string]>([
    ['no "message"', result({ message: undefined }), 'message'],
    ['counts without "total"', result({ counts: { correct: 1, incorrect: 1 } }), 'counts'],
    [
      'stars without "total_awarded"',
      result({ stars: { baseline: 1, bonus: 0, earned: 1 } }),
      'stars',
    ],
  ])('fails on %s', (_case, json, key) => {
    expect(decodingError(() => TriviaResultData.fromJson(json))).toMatchObject({
      className: 'TriviaResultData',
      key,
    });
  });
});

describe('TriviaQuestionMetadataData', () => {
  it('reads a start time as a local date-time, and a record without one with none', () => {
    // Months count from 0 in `Date.UTC`, so this is 5 March, 15:00 UTC, or 10:00 in New York.
    // Reading it as local must not shift the milliseconds.
    const at = Date.UTC(2024, 2, 5, 15);
    const started = TriviaQuestionMetadataData.fromJson({ question_id: 'q1', start_timestamp: at });
    expect(started.questionStartedDate?.isUtc).toBe(false);
    expect(started.questionStartedDate?.millisecondsSinceEpoch).toBe(at);
    expect(TriviaQuestionMetadataData.fromJson({ question_id: 'q1' }).questionStartedDate).toBe(
      undefined,
    );
  });
});

describe('TriviaUserAnswerData', () => {
  it('reads an answer without "timestamp" with no answered time', () => {
    const read = TriviaUserAnswerData.fromJson({
      id: 'q1',
      answer: 'a1',
      correct: true,
      streak: 2,
    });
    expect(read.questionAnsweredDate).toBeUndefined();
    expect(read.toJson()).toEqual({
      id: 'q1',
      answer: 'a1',
      correct: true,
      streak: 2,
      timestamp: null,
    });
  });

  it('takes "expired" with "correct" false as an ordinary answer that has run out', () => {
    // Expiry travels in the `answer` value itself: `expired` stands where a choice id would, and
    // it must decode without an error.
    const read = TriviaUserAnswerData.fromJson({
      id: 'q1',
      answer: 'expired',
      correct: false,
      streak: 0,
      timestamp: 1_000,
    });
    expect([
      read.isExpired,
      read.isCorrect,
      read.questionAnsweredDate?.millisecondsSinceEpoch,
    ]).toEqual([true, false, 1_000]);
  });
});

describe('TriviaUserData', () => {
  it('reads statistics without "last_completed" with none', () => {
    const read = TriviaUserData.fromJson({
      streak_count: 3,
      total_completed: 4,
      total_correct: 10,
      total_incorrect: 10,
    });
    expect(read.lastCompleted).toBeUndefined();
    expect(read.toJson().last_completed).toBeNull();
  });

  it('reads "last_completed" as local midnight of that day', () => {
    const read = TriviaUserData.fromJson({
      last_completed: '2024-03-05',
      streak_count: 0,
      total_completed: 0,
      total_correct: 0,
      total_incorrect: 0,
    });
    expect(read.lastCompleted?.equals(MARCH_5)).toBe(true);
  });

  it('fails without "streak_count"', () => {
    // The other three counters are present, so `streak_count` alone causes the failure; a missing
    // counter is not read as 0.
    expect(
      decodingError(() =>
        TriviaUserData.fromJson({ total_completed: 0, total_correct: 0, total_incorrect: 0 }),
      ),
    ).toMatchObject({ className: 'TriviaUserData', key: 'streak_count' });
  });
});

describe('TriviaAchievementData', () => {
  it('writes "text" and "url" and fails without "url"', () => {
    const read = TriviaAchievementData.fromJson({ text: 'Trivia Titan!', url: 'https://x/1.png' });
    expect(read.toJson()).toEqual({ text: 'Trivia Titan!', url: 'https://x/1.png' });
    expect(decodingError(() => TriviaAchievementData.fromJson({ text: 'Hi' }))).toMatchObject({
      className: 'TriviaAchievementData',
      key: 'url',
    });
  });
});

import {
  type LotteryChallengeData,
  GetChallengePayload,
  VerifyChallengePayload,
  type LotteryRepository,
} from '@solvane/lottery';
import { Bloc, StateError, type Emitter } from '@solvane/bloc';
import { firstValue } from '@solvane/core';
import {
  AnswerChanged,
  ChallengeSubmitted,
  FetchChallengeRequested,
  type LotteryChallengeEvent,
} from './lottery_challenge_event';
import {
  LotteryChallengeCorrectState,
  LotteryChallengeIncorrectState,
  LotteryChallengeInitialState,
  LotteryChallengeLoadedState,
  LotteryChallengeLoadingErrorState,
  LotteryChallengeLoadingState,
  LotteryChallengeVerifyingErrorState,
  LotteryChallengeVerifyingState,
  type LotteryChallengeState,
} from './lottery_challenge_state';

/** An answer the backend sent without what the caller needed from it. */
export class LotteryChallengeAnswerIncomplete extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LotteryChallengeAnswerIncomplete';
  }
}

/** A whole decimal number with an optional sign, within the safe-integer range; else none. */
export function parseAnswer(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A winner's skill challenge: fetches an equation for the lottery, keeps the user's answer and
 * has the backend check it. Only the answers' data decides, never their success flag.
 */
export class LotteryChallengeBloc extends Bloc<LotteryChallengeEvent, LotteryChallengeState> {
  constructor(
    private readonly lotteryId: string,
    private readonly lotteryRepository: LotteryRepository,
    private readonly lotterySectionId: string,
  ) {
    super('LotteryChallengeBloc', new LotteryChallengeInitialState());
    this.on(FetchChallengeRequested, (_, emit) => this.onFetch(emit));
    this.on(AnswerChanged, (changed, emit) => {
      const current = this.state;
      if (!(current instanceof LotteryChallengeLoadedState)) return;
      emit(new LotteryChallengeLoadedState(current.challenge, parseAnswer(changed.text)));
    });
    this.on(ChallengeSubmitted, (_, emit) => this.onSubmit(emit));
  }

  private async onFetch(emit: Emitter<LotteryChallengeState>): Promise<void> {
    emit(new LotteryChallengeLoadingState());
    let message: string | undefined;
    try {
      const sections = await firstValue(this.lotteryRepository.lotterySections);
      const section = sections.find((candidate) => candidate.id === this.lotterySectionId);
      if (section === undefined) {
        throw new LotteryChallengeAnswerIncomplete(
          `The section "${this.lotterySectionId}" is not listed`,
        );
      }
      const result = await this.lotteryRepository.getChallenge(
        new GetChallengePayload({
          lotteryId: this.lotteryId,
          claimChallengeType: section.claimChallengeType ?? '',
        }),
      );
      if (result.data === undefined) {
        message = result.message;
        throw new LotteryChallengeAnswerIncomplete(
          result.message ?? 'Lottery challenge result data is null',
        );
      }
      emit(new LotteryChallengeLoadedState(result.data));
    } catch (error) {
      emit(new LotteryChallengeLoadingErrorState(message));
      this.addError(error);
    }
  }

  private async onSubmit(emit: Emitter<LotteryChallengeState>): Promise<void> {
    const current = this.state;
    if (!(current instanceof LotteryChallengeLoadedState)) {
      // A second tap while one is checked, or a submit without a challenge: nothing is sent.
      this.addError(new StateError(`ChallengeSubmitted in ${current.typeName}`));
      return;
    }
    emit(new LotteryChallengeVerifyingState());
    let message: string | undefined;
    try {
      const result = await this.lotteryRepository.verifyChallenge(
        new VerifyChallengePayload({
          lotteryId: this.lotteryId,
          challengeId: current.challenge.challengeId,
          solution: current.answer ?? 0,
        }),
      );
      message = result.message;
      const verdict = verdictOf(result.data, result.message);
      emit(
        verdict.result
          ? new LotteryChallengeCorrectState(result.message ?? verdict.resultText)
          : new LotteryChallengeIncorrectState(result.message ?? verdict.resultText),
      );
    } catch (error) {
      emit(new LotteryChallengeVerifyingErrorState(message));
      // Without the backend's word the answer was not judged: the same one may be sent again.
      if (message === undefined) emit(current);
      this.addError(error);
    }
  }
}

/** The verdict in a checked challenge; an answer without one fails with what is missing. */
function verdictOf(data: LotteryChallengeData | undefined, message: string | undefined) {
  if (data === undefined) {
    throw new LotteryChallengeAnswerIncomplete(
      message ?? 'Lottery challenge verification result data is null',
    );
  }
  if (data.userAnswerData === undefined) {
    throw new LotteryChallengeAnswerIncomplete(message ?? 'Lottery challenge answer data is null');
  }
  return data.userAnswerData;
}

/*
 * Runs the results view of a scored day: one handler fetches an achievement, the other shares a
 * text, and both report their progress through the single status of the state. The fetched
 * achievement is kept in that state, and sharing takes its picture address from there, so a share
 * uses whichever achievement is held at that moment. The result passed in at creation only seeds
 * the state and is not changed by either handler.
 */
import type { TriviaResultData, TriviaRepository } from '@solvane/trivia';
import { Bloc, type Emitter } from '@solvane/bloc';
import type { FileCache } from '@solvane/file_cache';
import type { ShareFileWithText, ShareText } from '../trivia_environment';
import {
  FetchTriviaAchievement,
  ShareTriviaResult,
  type TriviaResultEvent,
} from './trivia_result_event';
import { TriviaResultState, TriviaResultStatus } from './trivia_result_state';

export interface TriviaResultBlocOptions {
  readonly triviaRepository: TriviaRepository;
  readonly fileCache: FileCache;
  readonly result: TriviaResultData;
  readonly shareFileWithText: ShareFileWithText;
  readonly shareText: ShareText;
}

/** The results view: fetches the achievement to show, and shares the score. */
export class TriviaResultBloc extends Bloc<TriviaResultEvent, TriviaResultState> {
  private readonly options: TriviaResultBlocOptions;

  constructor(options: TriviaResultBlocOptions) {
    super('TriviaResultBloc', TriviaResultState.initial(options.result));
    this.options = options;
    this.on(FetchTriviaAchievement, (_, emit) => this.onFetchAchievement(emit));
    this.on(ShareTriviaResult, (event, emit) => this.onShare(event, emit));
  }

  private async onFetchAchievement(emit: Emitter<TriviaResultState>): Promise<void> {
    emit(this.state.copyWith({ status: TriviaResultStatus.fetchingTriviaAchievement }));
    try {
      const achievement = await this.options.triviaRepository.fetchTriviaAchievementData();
      emit(
        this.state.copyWith({
          status: TriviaResultStatus.fetchingTriviaAchievementSuccess,
          achievement,
        }),
      );
    } catch (error) {
      // Only the status changes: the achievement already held stays in the state and can still be
      // shared.
      emit(this.state.copyWith({ status: TriviaResultStatus.fetchingTriviaAchievementFailed }));
      this.addError(error);
    }
  }

  /** With the achievement's picture, from the app-wide cache, where it has one. */
  private async onShare(event: ShareTriviaResult, emit: Emitter<TriviaResultState>): Promise<void> {
    emit(this.state.copyWith({ status: TriviaResultStatus.sharingTriviaResult }));
    try {
      const imageUrl = this.state.achievement.imageUrl;
      // An empty address stands for no picture: the text goes out alone and the file cache is not
      // asked.
      if (imageUrl === '') {
        await this.options.shareText(event.text);
      } else {
        const file = await this.options.fileCache.getSingleFile(imageUrl);
        await this.options.shareFileWithText(file.path, event.text);
      }
      emit(this.state.copyWith({ status: TriviaResultStatus.sharingTriviaResultSuccess }));
    } catch (error) {
      // Reached by a failed picture load as well as by a failed share; in the first case nothing
      // has been shared, not even the text.
      emit(this.state.copyWith({ status: TriviaResultStatus.sharingTriviaResultFailed }));
      this.addError(error);
    }
  }
}

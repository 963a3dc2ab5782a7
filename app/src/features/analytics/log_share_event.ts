import { ShareAnalyticsEventPayload } from '@solvane/analytics_repository';
import { event } from '@solvane/bloc';
import { systemClock, type Clock } from '@solvane/core';
import { AnalyticsEvent } from './bloc/analytics_event';
import { dayText } from './date_time_text';

/** One share of an item from the app, made through the named constructors below. */
export class LogShareEvent extends event(AnalyticsEvent, 'LogShareEvent') {
  constructor(readonly payload: ShareAnalyticsEventPayload) {
    super();
  }

  static shareSticker(stickerId: string): LogShareEvent {
    return new LogShareEvent(new ShareAnalyticsEventPayload(stickerId, 'sticker'));
  }

  /** The day's trivia, named by today's local date. */
  static shareTrivia(clock: Clock = systemClock): LogShareEvent {
    return new LogShareEvent(
      new ShareAnalyticsEventPayload(dayText(clock.now().toLocal()), 'trivia'),
    );
  }
}

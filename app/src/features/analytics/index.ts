export { AnalyticsBloc } from './bloc/analytics_bloc';
export { SetCurrentScreenEvent } from './bloc/analytics_event';
export type { UserLotteryMetadataSource } from './bloc/user_lottery_metadata_source';
export { LogAnalyticsEvent } from './log_analytics_event';
export { LogShareEvent } from './log_share_event';

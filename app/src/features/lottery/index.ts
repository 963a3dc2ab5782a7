// The lottery's screens and the parts the lottery list and the payment screen reuse. Other
// features reach its data through `LotteryRepository`, found by its class.
export { lotteryEntityDetailsRoute, lotterySectionDetailsRoute } from './routes';
export {
  LotteryEntityDetailsPage,
  LotteryEntityDetailsRoutePage,
} from './view/lottery_entity_details_page';
export {
  LotterySectionDetailsPage,
  LotterySectionDetailsRoutePage,
} from './view/lottery_section_details_page';
export { LotteryEntryBloc } from './bloc/lottery_entry_bloc';
export * from './bloc/lottery_entry_event';
export * from './bloc/lottery_entry_state';
export * from './bloc/lottery_url_launcher_bloc';
export { LotteryEntryListener } from './widgets/lottery_entry_listener';
export { LotteryCountDownTimer } from './widgets/lottery_count_down_timer';
export { DurationEx } from './widgets/duration_ex';
export {
  LotterySectionDetailsTile,
  LotterySectionEntitiesDetailsTile,
  LotterySectionEntitiesTermsTile,
  LotterySectionTermsTile,
} from './widgets/lottery_section_tiles';
export {
  LotterySectionPlatformDisclaimer,
  LotterySectionTessalyDisclaimer,
  LotteryTessalyDisclaimer,
} from './widgets/lottery_disclaimers';
export { getDisclaimerStyle } from './widgets/disclaimer_style';
export { LotteryBuyTicket, LotterySectionEntitiesExternal } from './widgets/lottery_ticket_links';
export {
  LotteryChallengeModal,
  showLotteryChallengeModal,
} from './challenge/view/lottery_challenge_modal';

// The lottery's screens but the payment one, as one chunk: they share most of their widgets and
// state holders, which would otherwise move to the chunk that every start loads.
export { LotteryPage } from './lottery_page';
export { LotteryEntityDetailsRoutePage } from './lottery_entity_details_page';
export { LotterySectionDetailsRoutePage } from './lottery_section_details_page';

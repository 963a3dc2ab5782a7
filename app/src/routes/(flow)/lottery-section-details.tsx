export { LotterySectionDetailsRoutePage as default } from '../../features/lottery';

export { UserStarsIndicator } from './widgets/user_stars_indicator';

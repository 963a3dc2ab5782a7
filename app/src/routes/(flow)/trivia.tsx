export { TriviaPage as default } from '../../features/trivia';

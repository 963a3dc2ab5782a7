export { triviaRoute } from './routes';
export { TriviaPage } from './view/trivia_page';

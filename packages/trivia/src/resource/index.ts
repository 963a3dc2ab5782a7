export * from './trivia_resource';

export * from './models/trivia_answer';
export * from './models/trivia_question';
export * from './models/trivia_question_pack';
export * from './trivia_repository';
export * from './trivia_repository_failure';

import { failure } from '@solvane/core';

/** Whatever went wrong in a trivia operation, with what was caught. */
export class TriviaRepositoryFailure extends failure('TriviaRepositoryFailure') {}

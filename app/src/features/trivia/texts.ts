/** The daily trivia. */
export const triviaTexts = {
  triviaTitle: 'Trivia',
  triviaWelcomeTo: 'Welcome to',
  triviaWelcomeName: 'Solvane Trivia!',
  triviaRules:
    'Test your knowledge on a new set of questions every day. Earn “stars” for each correct answer. Consecutive correct answers will build a “streak” to earn bonus stars.',
  triviaHaveFun: 'Have fun!',
  triviaContinueToPlay: 'Continue to Play',
  triviaTimesUp: "Time's Up",
  triviaCorrect: 'Correct!',
  triviaIncorrect: 'Incorrect!',
  triviaNextQuestion: 'Next Question',
  triviaGetResults: 'Get results',
  triviaNiceTry: 'Nice Try!',
  triviaGoodJob: 'Good Job!',
  triviaShare: 'Share',
  triviaEndGame: 'End Game',
  /** What screen readers say of the countdown ring. */
  triviaSecondsLeft: 'Seconds left',
  triviaStreakLabel: 'Streak',
  triviaCompletedLabel: 'Days completed',
  // A function, because both numbers sit inside the sentence: 3 and 5 give “3 correct of 5”.
  triviaScoreLabel: (correct: number, of: number): string => `${correct} correct of ${of}`,
  triviaShareText: (score: number, questions: number): string =>
    `I scored ${score}/${questions} in today's Solvane trivia! #Quizmorrow`,
};

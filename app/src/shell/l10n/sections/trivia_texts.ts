/** Texts of the daily trivia that carry values. */
export const triviaTexts = {
  triviaShareText: (score: number, questions: number): string =>
    `I scored ${score}/${questions} in today's Solvane trivia! #Quizmorrow`,
};

export type TriviaTexts = Readonly<typeof triviaTexts>;

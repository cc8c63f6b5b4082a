/** How many questions the quiz asks and how many words each offers. */
export const QUESTIONS = 4;
export const OFFERS = 4;

/** The quiz's draws: 16 distinct word positions, four per question, and the asked slot of each. */
export type QuizDraw = { positions: number[]; answerSlots: number[] };

/** No choice yet for a question. */
export const NO_CHOICE = -1;

/**
 * Draws the quiz for a phrase of `wordCount` words with a uniform source in [0, 1): positions
 * are drawn until 16 distinct ones are held; each answer slot is drawn on its own.
 */
export function drawQuiz(wordCount: number, random: () => number = Math.random): QuizDraw {
  const wanted = Math.min(QUESTIONS * OFFERS, wordCount);
  const positions: number[] = [];
  while (positions.length < wanted) {
    const position = Math.floor(random() * wordCount);
    if (!positions.includes(position)) positions.push(position);
  }
  const answerSlots = Array.from({ length: QUESTIONS }, () => Math.floor(random() * OFFERS));
  return { positions, answerSlots };
}

/** The word positions question q offers, in order. */
export const offersOf = (draw: QuizDraw, question: number): number[] => draw.positions.slice(question * OFFERS, question * OFFERS + OFFERS);

/** The word position question q asks for. */
export const askedOf = (draw: QuizDraw, question: number): number => draw.positions[question * OFFERS + draw.answerSlots[question]];

/** A new choice list after tapping `position` for question q: it becomes the choice, or clears it when it was. */
export function chooseBlock(choices: readonly number[], question: number, position: number): number[] {
  return choices.map((choice, index) => (index !== question ? choice : choice === position ? NO_CHOICE : position));
}

/** Whether every question has a choice. */
export const allChosen = (choices: readonly number[]): boolean => choices.every((choice) => choice !== NO_CHOICE);

/** Whether every choice is the asked position or holds the same word (a word may occur twice). */
export function checkAnswer(words: readonly string[], draw: QuizDraw, choices: readonly number[]): boolean {
  return choices.every((choice, question) => {
    const asked = askedOf(draw, question);
    return choice === asked || (choice !== NO_CHOICE && words[choice] === words[asked]);
  });
}

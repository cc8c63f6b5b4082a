import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { backUpAction } from '../../../account/actions/profileActions';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import type { BackupScreenProps } from '../../navigation/settingRoutes';
import { NO_CHOICE, QUESTIONS, allChosen, askedOf, checkAnswer, chooseBlock, drawQuiz, offersOf } from '../../rules/mnemonicQuiz';

type Navigation = BackupScreenProps<'verify-mnemonic'>['navigation'];

export type QuizQuestion = { asked: number; offers: number[]; choice: number };

export type MnemonicQuiz = {
  questions: QuizQuestion[];
  choose: (question: number, position: number) => void;
  canFinish: boolean;
  done: () => Promise<void>;
};

/**
 * The quiz over the phrase: drawn once for the page's life; a pass stores the backed-up flag and
 * closes the backup flow. A wrong answer or a flag that could not be stored keeps everything.
 */
export function useMnemonicQuiz(words: readonly string[], navigation: Navigation): MnemonicQuiz {
  const { t } = useTranslation('TOAST');
  const [draw] = useState(() => drawQuiz(words.length));
  const [choices, setChoices] = useState<number[]>(() => Array.from({ length: QUESTIONS }, () => NO_CHOICE));
  const [finishing, setFinishing] = useState(false);

  const questions = choices.map((choice, question) => ({ asked: askedOf(draw, question), offers: offersOf(draw, question), choice }));
  const canFinish = allChosen(choices) && !finishing;

  const done = async () => {
    if (!canFinish) return;
    if (!checkAnswer(words, draw, choices)) {
      toastHandler({ type: 'fail', mainText: t('please_check_mnemonic') });
      return;
    }
    setFinishing(true);
    const { error } = await backUpAction(true);
    setFinishing(false);
    if (error) {
      logger.error('settings', 'backed-up flag not stored', error);
      toastHandler({ type: 'fail', mainText: t('please_try_later') });
      return;
    }
    navigation.pop(2);
    navigation.goBack();
  };

  return { questions, choose: (question, position) => setChoices((held) => chooseBlock(held, question, position)), canFinish, done };
}

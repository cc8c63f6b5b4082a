import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { user_private_key } from '../../../account/store/accountSlice';
import { logger } from '../../../core/logger/logger';
import { MnemonicCodec } from '../../../crypto/mnemonic';
import { useSecretCopy } from '../../hooks/useSecretCopy';

/** The held key as its 24 words, and the copy of them single-spaced. */
export function usePhrase(): { words: string[]; copy: () => void } {
  const privateKey = useSelector(user_private_key);
  const copySecret = useSecretCopy('copy_success');
  const words = useMemo(() => {
    try {
      return MnemonicCodec.encode(privateKey);
    } catch (thrown) {
      logger.error('settings', 'phrase not made:', thrown instanceof Error ? thrown.message : String(thrown));
      return [];
    }
  }, [privateKey]);

  return { words, copy: () => void copySecret(words.join(' ')) };
}

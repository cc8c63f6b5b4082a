import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { updateMyAccountNicknameAction } from '../actions/profileActions';
import { SingleFieldEditor } from '../components/SingleFieldEditor';
import { useSingleFieldEditor } from '../hooks/useSingleFieldEditor';
import { user_info } from '../store/accountSlice';
import { PROFILE_NICKNAME_MAX } from '../rules/profileEdit';

/** The nickname editor: one line of at most 16 characters, warned while empty. */
export function MT0003S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MT0003S' });
  const account = useSelector(user_info);
  const field = useSingleFieldEditor(account.nickname ?? '', PROFILE_NICKNAME_MAX, updateMyAccountNicknameAction);
  return (
    <SingleFieldEditor
      title={t('title')}
      text={field.text}
      onChangeText={field.change}
      max={PROFILE_NICKNAME_MAX}
      onSave={field.save}
      emptyWarning={t('warn_text')}
    />
  );
}

import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { updateMyAccountDescriptionAction } from '../actions/profileActions';
import { SingleFieldEditor } from '../components/SingleFieldEditor';
import { useSingleFieldEditor } from '../hooks/useSingleFieldEditor';
import { user_info } from '../store/accountSlice';
import { PROFILE_DESCRIPTION_MAX } from '../rules/profileEdit';

/** The description editor: several lines, at most 50 characters. */
export function MT0004S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MT0004S' });
  const account = useSelector(user_info);
  const field = useSingleFieldEditor(account.description ?? '', PROFILE_DESCRIPTION_MAX, updateMyAccountDescriptionAction);
  return <SingleFieldEditor title={t('title')} text={field.text} onChangeText={field.change} max={PROFILE_DESCRIPTION_MAX} onSave={field.save} multiline />;
}

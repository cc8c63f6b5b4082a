import { useTranslation } from 'react-i18next';
import type { CallRows, InfoRow } from '../rules/signingSummary';
import { RequestInfoContainer } from './RequestInfoContainer';
import { RequestOrigin } from './RequestOrigin';
import { RequestTemplate } from './RequestTemplate';

export type RequestInfoPageProps = {
  /** The screen whose texts (title, sub_title, button_text, bottom_message, bottom_title) it shows. */
  page: 'MT0008S' | 'BW0009S' | 'CW0000S';
  rows: InfoRow[];
  /** A signing request's call, drawn apart from the rows. */
  call?: CallRows | null;
  /** The button does nothing until set. */
  ready: boolean;
  onPress: () => void;
  /** The origin that asked, shown above the request. */
  origin?: string;
};

/** A request screen: the request layout with the screen's texts around its information box. */
export function RequestInfoPage({ page, rows, call, ready, onPress, origin }: RequestInfoPageProps) {
  const { t } = useTranslation('PAGE');
  return (
    <RequestTemplate
      title={t(`${page}.title`)}
      subTitle={t(`${page}.sub_title`)}
      buttonText={t(`${page}.button_text`)}
      bottomTitle={page === 'BW0009S' ? t('BW0009S.bottom_title') : undefined}
      bottomMessage={t(`${page}.bottom_message`)}
      buttonFunc={onPress}
      disabled={!ready}
    >
      <RequestOrigin origin={origin} />
      <RequestInfoContainer requestData={rows} call={call} />
    </RequestTemplate>
  );
}

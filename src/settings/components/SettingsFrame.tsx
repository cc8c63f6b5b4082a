import type { ReactNode } from 'react';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

/** A settings page: the header whose arrow goes back, over the grey page that the white cards sit on. */
export function SettingsFrame({ title, children }: { title?: string; children?: ReactNode }) {
  const goBack = useGoBack();
  const styles = useCreateStyle({ page: { backgroundColor: Colors.re_background } });
  return (
    <SafeArea top={{ style: styles.page }} bottom={{ style: styles.page }}>
      <CommonHeaderWithArrow title={title} onPressFunc={goBack} />
      {children}
    </SafeArea>
  );
}

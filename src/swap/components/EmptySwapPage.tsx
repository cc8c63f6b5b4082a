import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { SafeArea } from '../../core/ui/components/SafeArea';

/** A swap page opened without its parameters (a bare route name) has nothing to show but the way back. */
export function EmptySwapPage() {
  return (
    <SafeArea>
      <CommonPageModalHeader />
    </SafeArea>
  );
}

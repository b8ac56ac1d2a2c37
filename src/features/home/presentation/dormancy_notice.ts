import type { Translate } from '@/core/i18n/translations';
import { showAppDialog } from '@/core/ui/overlay_store';
import { formatLocalTime } from '@/core/utils/time_format';
import type { DormancyStatus } from '@/features/dormancy/data/dormancy_dto';

let shown = false;

/** The inactivity notice, at most once per run of the app whatever the later statuses say. */
export function maybeShowDormancy(t: Translate, status: DormancyStatus): void {
  if (!status.atRisk || shown) return;
  shown = true;
  const date = status.willCloseAt ? formatLocalTime(status.willCloseAt, 'yyyy-MM-dd') : '';
  void showAppDialog({
    title: t('dormancy.title'),
    message: t('dormancy.message', { date }),
    confirmText: t('dormancy.ok'),
    cancelText: null,
    testID: 'dormancy_dialog',
    confirmTestID: 'dormancy_ok',
  });
}

/*
 * Fills the shared gate layout with the localized maintenance title and subtitle, passing no
 * action.
 */
import { GatePageLayout } from '../../../shared';
import { useL10n } from '../../../shell';

export function DownForMaintenancePage() {
  const l10n = useL10n();
  return (
    <GatePageLayout
      testID="downForMaintenancePage"
      title={l10n.downForMaintenanceTitle}
      subtitle={l10n.downForMaintenanceSubtitle}
    />
  );
}

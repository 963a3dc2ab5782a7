import { GatePageLayout } from '../../../shared/gate_page_layout';
import { useL10n } from '../../../shell/l10n';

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

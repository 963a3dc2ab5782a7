import { useBloc, useBlocSelector } from '@solvane/bloc';
import { DownForMaintenancePage } from '../../../features/down_for_maintenance';
import { ForceUpgradePage } from '../../../features/force_upgrade';
import { HomePage } from '../../../features/home';
import { AppBloc } from '../bloc/app_bloc';
import { AppStatus } from '../bloc/app_state';

/** The bottom page of the status page flow; only a status change rebuilds it. */
export function StatusPageFlow() {
  const status = useBlocSelector(useBloc(AppBloc), (state) => state.status);
  switch (status) {
    case AppStatus.downForMaintenance:
      return <DownForMaintenancePage />;
    case AppStatus.forceUpgradeRequired:
      return <ForceUpgradePage />;
    case AppStatus.home:
      return <HomePage />;
  }
}

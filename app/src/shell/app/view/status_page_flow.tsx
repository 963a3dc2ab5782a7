import { useBloc, useBlocSelector } from '@solvane/bloc';
import { useStatusPage } from '../../feature/contributions';
import { AppBloc } from '../bloc/app_bloc';

/** The bottom page of the status page flow, as a feature shows it; only a status change rebuilds it. */
export function StatusPageFlow() {
  const status = useBlocSelector(useBloc(AppBloc), (state) => state.status);
  const Page = useStatusPage(status);
  return <Page />;
}

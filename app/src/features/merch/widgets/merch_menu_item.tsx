/*
 * Builds the shop's row in the side menu and gives it a bloc of its own. The outer component takes
 * the configuration repository and the URL launcher from the providers above it and supplies the
 * bloc; the inner view looks that bloc up and adds a launch event per tap. They are separate
 * components because useBloc has to run below the provider.
 */
import { AppConfigRepository } from '@solvane/app_config_repository';
import { AppMenuItem, Assets } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useRepository } from '@solvane/bloc';
import { UrlLauncher } from '../../../shared';
import { useL10n } from '../../../shell';
import { LaunchMerchWebsite } from '../bloc/merch_event';
import { MerchBloc } from '../bloc/merch_bloc';

function MerchMenuItemView() {
  const l10n = useL10n();
  const bloc = useBloc(MerchBloc);
  return (
    <AppMenuItem
      testID="navigationDrawer_merchandise"
      icon={Assets.icons.merchandise}
      title={l10n.menuMerchandise}
      onTap={() => bloc.add(new LaunchMerchWebsite())}
    />
  );
}

/** The side menu's shop entry: opens the shop's address; the menu stays open and shows nothing. */
export function MerchMenuItem() {
  const appConfigRepository = useRepository(AppConfigRepository);
  const urlLauncher = useRepository(UrlLauncher);
  return (
    <BlocProvider
      blocs={[
        createBloc(
          MerchBloc,
          () => new MerchBloc(appConfigRepository, (url) => urlLauncher.launch(url)),
        ),
      ]}
    >
      <MerchMenuItemView />
    </BlocProvider>
  );
}

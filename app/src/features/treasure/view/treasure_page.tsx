/*
 * Lays out the Treasury screen around a catalogue bloc made for that page: an overlay while it
 * loads, the list of sections once populated, and a snack when it fails. The page adds no event of
 * its own; it only follows the bloc's status and sections. One flag decides between the side menu
 * and a back button, and the two small page components fix it for their routes.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import {
  AppBackButton,
  AppColors,
  AppDivider,
  AppLoadingOverlay,
  AppScaffold,
  useSnackMessenger,
} from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useRepository,
} from '@solvane/bloc';
import { TreasureRepository } from '@solvane/treasure';
import { useL10n } from '../../../shell';
import { NavigationDrawer } from '../../side_menu';
import { UserStarsIndicator } from '../../user_stars';
import { TreasureBloc } from '../bloc/treasure_bloc';
import { TreasureStatus, type TreasureState } from '../bloc/treasure_state';
import { TreasureFooter } from '../widgets/treasure_footer';
import { TreasureSectionWidget } from '../widgets/treasure_section_widget';

/** The Treasury: the catalogue for this screen, with the side menu when `showDrawer` is set. */
export function TreasurePage({ showDrawer }: { showDrawer: boolean }) {
  // The bloc built from this repository lives with the page, so its state is separate from that of
  // the FAQ screen, which makes another.
  const repository = useRepository(TreasureRepository);
  return (
    <BlocProvider blocs={[createBloc(TreasureBloc, () => new TreasureBloc(repository))]}>
      <TreasureView showDrawer={showDrawer} />
    </BlocProvider>
  );
}

/** The side menu's Treasury. */
export function TreasureMenuPage() {
  return <TreasurePage showDrawer />;
}

/** The Treasury opened from another screen: a back button instead of the side menu. */
export function TreasureRoutePage() {
  return <TreasurePage showDrawer={false} />;
}

export function TreasureView({ showDrawer }: { showDrawer: boolean }) {
  const l10n = useL10n();
  const bloc = useBloc(TreasureBloc);
  const snack = useSnackMessenger();
  // Only the status is selected here; the sections are read in TreasureList. A failure matches
  // neither branch below, so the body stays empty and the snack is the only sign of it.
  const status = useBlocSelector(bloc, (state) => state.status);
  // Fires on the step into failure, not on each state that is still failed, so further changes
  // during a failure do not repeat the notice.
  useBlocListener(
    bloc,
    () => {
      // Clears the snack on show first, so that the error takes its place.
      snack.hideCurrent();
      snack.show(l10n.unexpectedError);
    },
    (previous: TreasureState, current: TreasureState) =>
      previous.status !== TreasureStatus.failure && current.status === TreasureStatus.failure,
  );
  return (
    <AppScaffold
      testID="treasurePage"
      title={l10n.treasuryTitle.toLowerCase()}
      actions={<UserStarsIndicator />}
      drawer={showDrawer ? <NavigationDrawer /> : undefined}
      leading={showDrawer ? undefined : <AppBackButton color={AppColors.white} />}
      backgroundColor={AppColors.white}
    >
      {status === TreasureStatus.populated ? <TreasureList /> : null}
      {status === TreasureStatus.loading ? (
        <AppLoadingOverlay testID="treasurePage_loadingOverlay" />
      ) : null}
    </AppScaffold>
  );
}

function TreasureList() {
  // Dividers go above the first section, between neighbours and before the footer: three sections
  // give four, and an empty list still gives two. The key joins type and name, so two sections
  // must not share both.
  const sections = useBlocSelector(useBloc(TreasureBloc), (state) => state.treasureSections);
  return (
    <ScrollView testID="treasureList" contentContainerStyle={styles.list}>
      <AppDivider />
      {sections.map((section, index) => (
        <Fragment key={`${section.rewardType.name}:${section.name}`}>
          {index > 0 ? <AppDivider /> : null}
          <TreasureSectionWidget section={section} />
        </Fragment>
      ))}
      <AppDivider />
      <TreasureFooter />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { paddingBottom: 16 } });

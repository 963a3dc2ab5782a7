/*
 * Shows the shipping text from the metadata and a button that moves the flow on. The outer
 * component creates the metadata bloc and provides it to the view, which waits for the loaded
 * state. "Continue" changes nothing here: it adds an event to the flow bloc, which has to be
 * provided above this page.
 */
import { StyleSheet, View } from 'react-native';
import {
  AppBackButton,
  AppButton,
  AppColors,
  AppLoadingOverlay,
  AppScaffold,
  AppText,
  AppTextStyles,
  ScrollableColumn,
} from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { ShippableRepository } from '@solvane/shippable';
import { useL10n } from '../../../shell';
import { UserStarsIndicator } from '../../user_stars';
import { ShippableMetadataBloc, ShippableMetadataLoaded } from '../bloc/shippable_details';
import { GoToShippableAddressPage, ShippableFlowBloc } from '../bloc/shippable_flow';

/** The second page: how merchandise is shipped, then "Continue". */
export function ShippableDisclaimer() {
  const l10n = useL10n();
  // Read here and not in the factory below, because hooks may run only while a component renders.
  const repository = useRepository(ShippableRepository);
  return (
    <AppScaffold
      testID="shippableDisclaimerPage"
      title={l10n.shippableDisclaimerTitle}
      leading={<AppBackButton color={AppColors.white} />}
      actions={<UserStarsIndicator />}
      backgroundColor={AppColors.white}
    >
      <BlocProvider
        blocs={[createBloc(ShippableMetadataBloc, () => new ShippableMetadataBloc(repository))]}
      >
        <ShippableDisclaimerView />
      </BlocProvider>
    </AppScaffold>
  );
}

/**
 * Must be rendered below providers of both the flow bloc and the metadata bloc.
 */
export function ShippableDisclaimerView() {
  const l10n = useL10n();
  const flow = useBloc(ShippableFlowBloc);
  const state = useBlocState(useBloc(ShippableMetadataBloc));
  // Any state but the loaded one shows the overlay, so "Continue" cannot be pressed before the
  // text is there. The hooks stay above this return, since their order must be the same at each
  // render.
  if (!(state instanceof ShippableMetadataLoaded)) {
    return <AppLoadingOverlay testID="shippableDisclaimerPage_loadingOverlay" />;
  }
  return (
    <View style={styles.body}>
      <ScrollableColumn>
        <AppText testID="shippableDisclaimer_processText" style={styles.text}>
          {state.shippableMetadata.processText}
        </AppText>
      </ScrollableColumn>
      <View style={styles.button}>
        <AppButton.black
          testID="shippableDisclaimer_continueButton"
          onPressed={() => flow.add(new GoToShippableAddressPage())}
        >
          {l10n.shippableContinue}
        </AppButton.black>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  text: {
    ...AppTextStyles.bodyText1,
    color: AppColors.black,
    paddingHorizontal: 24,
    paddingTop: 32,
  },
  button: { paddingHorizontal: 24, paddingVertical: 24 },
});

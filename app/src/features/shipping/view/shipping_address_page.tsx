/*
 * Shows the user's default address in a form and reports the outcome of a save. The page provides
 * the address bloc; the view inside it listens for the end of a save and lays an overlay over the
 * form while the status is loading. The body provides the form bloc below the address bloc, so the
 * form can reach both. When another address arrives, a new key replaces the form bloc together
 * with its fields.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShippingAddressData } from '@solvane/api_models';
import {
  AppBackButton,
  AppColors,
  AppLoadingOverlay,
  AppScaffold,
  ScrollableColumn,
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
import { ShippingRepository } from '@solvane/shipping';
import { useL10n } from '../../../shell';
import { UserStarsIndicator } from '../../user_stars';
import { ShippingAddressBloc } from '../bloc/shipping_address_bloc';
import { ShippingAddressStatus } from '../bloc/shipping_address_state';
import { ShippingFormBloc } from '../bloc/shipping_form_bloc';
import { ShippingFormView } from '../widgets/shipping_form_view';

/**
 * The address step: the user's default address in a form, saved on submission; `onSaved` runs
 * each time a save has succeeded.
 */
export function ShippingAddressPage({ onSaved }: { onSaved: () => void }) {
  const repository = useRepository(ShippingRepository);
  return (
    <BlocProvider
      blocs={[createBloc(ShippingAddressBloc, () => new ShippingAddressBloc(repository))]}
    >
      <ShippingAddressView onSaved={onSaved} />
    </BlocProvider>
  );
}

/**
 * Needs a ShippingAddressBloc above it, which ShippingAddressPage provides.
 */
export function ShippingAddressView({ onSaved }: { onSaved: () => void }) {
  const l10n = useL10n();
  const bloc = useBloc(ShippingAddressBloc);
  const snack = useSnackMessenger();
  const loading = useBlocSelector(bloc, (state) => state.status === ShippingAddressStatus.loading);
  useBlocListener(
    bloc,
    (state) => {
      // The listener's condition lets only addressSaved and failure through, so the other branch
      // always means a failure. It hides the message on show first, so that repeated failures do
      // not queue up.
      if (state.status === ShippingAddressStatus.addressSaved) onSaved();
      else {
        snack.hideCurrent();
        snack.show(l10n.unexpectedError);
      }
    },
    (previous, current) =>
      previous.status !== current.status &&
      (current.status === ShippingAddressStatus.addressSaved ||
        current.status === ShippingAddressStatus.failure),
  );
  return (
    <AppScaffold
      testID="shippingAddressPage"
      title={l10n.shippingAddressTitle}
      leading={<AppBackButton color={AppColors.white} />}
      actions={<UserStarsIndicator />}
      backgroundColor={AppColors.white}
    >
      <View style={styles.body}>
        <ShippingAddressBody />
        {loading ? <AppLoadingOverlay testID="shippingAddressPage_loadingOverlay" /> : null}
      </View>
    </AppScaffold>
  );
}

/**
 * The form for the address on show, made anew (and what was typed dropped) whenever an unequal
 * address arrives; empty while none has arrived.
 */
export function ShippingAddressBody() {
  const bloc = useBloc(ShippingAddressBloc);
  const address = useBlocSelector(bloc, (state) => state.address);
  // The form bloc reads its address once, when created. Without a new key, an address arriving
  // later would never reach the fields.
  const formKey = useFormKey(address);
  return (
    <ScrollableColumn>
      <BlocProvider
        key={formKey}
        blocs={[createBloc(ShippingFormBloc, () => new ShippingFormBloc(address))]}
      >
        <ShippingFormView />
      </BlocProvider>
    </ScrollableColumn>
  );
}

/** A key that changes with each address unequal to the one before (the phone takes no part). */
function useFormKey(address: ShippingAddressData | undefined): number {
  // A ref keeps the address last shown across renders, and changing it causes no render of its
  // own.
  const shown = useRef<{ address: ShippingAddressData | undefined; key: number }>({
    address,
    key: 0,
  });
  const current = shown.current;
  // Going from an address to undefined gives undefined here, which counts as a change. Example: no
  // address has key 0, the empty address arriving gives 1, Springfield gives 2, and an equal
  // Springfield stays at 2, so what was typed is kept.
  const same =
    current.address === undefined ? address === undefined : address?.equals(current.address);
  if (same !== true) shown.current = { address, key: current.key + 1 };
  return shown.current.key;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

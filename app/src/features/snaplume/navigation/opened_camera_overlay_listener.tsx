import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { type CameraOverlayData, SnaplumeRepository } from '@solvane/snaplume';
import { BlocProvider, createBloc, useBloc, useRepository } from '@solvane/bloc';
import { useAppNavigation, useNavigationReady } from '../../../shell';
import { redeemRewardRoute } from '../../redeem_reward';
import { SnaplumeBloc } from '../bloc/snaplume_bloc';
import { CameraOverlayOpened, type SnaplumeState } from '../bloc/snaplume_state';

/**
 * Opens the redemption screen, above everything on the app navigator, for each overlay the
 * camera asks to unlock: the overlay's reward with the overlay's pictures and name. It makes its
 * own state holder, which lives as long as the frame.
 */
export function OpenedCameraOverlayListener({ children }: { children?: ReactNode }) {
  const repository = useRepository(SnaplumeRepository);
  const blocs = useMemo(
    () => [createBloc(SnaplumeBloc, () => new SnaplumeBloc(repository), { lazy: false })],
    [repository],
  );
  return (
    <BlocProvider blocs={blocs}>
      <RedemptionOpener>{children}</RedemptionOpener>
    </BlocProvider>
  );
}

function RedemptionOpener({ children }: { children?: ReactNode }) {
  const bloc = useBloc(SnaplumeBloc);
  const navigation = useAppNavigation();
  const ready = useNavigationReady();
  const pending = useRef<CameraOverlayData[]>([]);
  const handled = useRef<SnaplumeState | null>(null);
  const open = useRef<(overlay: CameraOverlayData) => void>(() => undefined);
  open.current = (overlay) =>
    navigation.push(
      redeemRewardRoute,
      undefined,
      overlay.reward.copyWith({ image: overlay.images, name: overlay.name }),
    );
  const readyNow = useRef(ready);
  readyNow.current = ready;

  useEffect(() => {
    const take = (state: SnaplumeState): void => {
      // Every opened state is a new object: one seen already was handled.
      if (!(state instanceof CameraOverlayOpened) || state === handled.current) return;
      handled.current = state;
      if (readyNow.current) open.current(state.overlay);
      else pending.current.push(state.overlay);
    };
    // A request the repository replayed while the state holder was made.
    take(bloc.state);
    const subscription = bloc.stream.subscribe(take);
    return () => subscription.unsubscribe();
  }, [bloc]);

  useEffect(() => {
    if (!ready) return;
    const waiting = pending.current;
    pending.current = [];
    for (const overlay of waiting) open.current(overlay);
  }, [ready]);

  return <>{children}</>;
}

import type { ReactNode } from 'react';
import type { LotterySectionData } from '@solvane/lottery';
import { useSnackMessenger } from '@solvane/app_ui';
import { useBloc, useBlocListener, useFailures, useRepository } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { UrlLauncher } from '../../../shared';
import { useAppNavigation, useL10n } from '../../../shell';
import { AnalyticsBloc, LogAnalyticsEvent } from '../../analytics';
import { showLoginEntrySheet } from '../../login';
import { LotteryEntryBloc } from '../bloc/lottery_entry_bloc';
import { LotteryEntryEnter } from '../bloc/lottery_entry_event';
import {
  LotteryEntrySource,
  LotteryEntryStateStatus as Status,
  type LotteryEntryState,
} from '../bloc/lottery_entry_state';
import { editProfileRoute } from '../../edit_profile';
import { lotteryEntityDetailsRoute } from '../routes';
import {
  LotteryConfirmTermsDialog,
  showCompleteProfileDialog,
  showConfirmAgeDialog,
} from './lottery_entry_dialogs';

export interface LotteryEntryListenerProps {
  /** The section whose lotteries the screen shows. */
  lotterySection: LotterySectionData;
  source: LotteryEntrySource;
  /** Runs after a successful entry (the details screen closes itself). */
  onEntered?: (() => void) | undefined;
  children: ReactNode;
}

/** A new status; failures come on the state holder's own signal, each one shown. */
const reactsTo = (previous: LotteryEntryState, current: LotteryEntryState): boolean =>
  current.status !== previous.status;

/**
 * Turns the screen's entry statuses into what the user sees: the sign-in sheet, the way to Edit
 * Profile for an incomplete profile, the age and
 * rules dialogs (and the entry again once confirmed), the details screen when the list knows no
 * quantity, the analytics of an entry, and a snack message for a failure.
 */
export function LotteryEntryListener({
  lotterySection,
  source,
  onEntered,
  children,
}: LotteryEntryListenerProps) {
  const l10n = useL10n();
  const bloc = useBloc(LotteryEntryBloc);
  const analytics = useBloc(AnalyticsBloc);
  const urlLauncher = useRepository(UrlLauncher);
  const navigation = useAppNavigation();
  const snack = useSnackMessenger();

  const react = (state: LotteryEntryState) => {
    const lottery = state.lotteryEntity;
    switch (state.status) {
      case Status.signInRequired:
        showLoginEntrySheet().catch((error: unknown) => ErrorZone.handle(error));
        break;
      case Status.profileIncomplete:
        showCompleteProfileDialog(() => navigation.push(editProfileRoute));
        break;
      case Status.minimumAgeConfirmationRequired:
        showConfirmAgeDialog(bloc, lotterySection);
        break;
      case Status.termsConfirmationRequired:
        LotteryConfirmTermsDialog.show(bloc, lotterySection, urlLauncher);
        break;
      case Status.defaultTicketQuantityNotDefined:
        if (source === LotteryEntrySource.list && lottery !== undefined) {
          navigation.push(lotteryEntityDetailsRoute, {
            lotteryId: lottery.id,
            sectionId: lotterySection.id,
          });
        }
        break;
      case Status.entered:
        if (lottery !== undefined) {
          analytics.add(
            source === LotteryEntrySource.list
              ? LogAnalyticsEvent.enterLotteryFromList(lottery)
              : LogAnalyticsEvent.enterLotteryFromDetails(lottery),
          );
        }
        onEntered?.();
        break;
      case Status.minimumAgeConfirmed:
      case Status.termsConfirmed:
        if (lottery !== undefined) {
          bloc.add(
            new LotteryEntryEnter(lotterySection.id, lottery.id, state.defaultTicketQuantity),
          );
        }
        break;
      case Status.initial:
      case Status.entering:
      case Status.failure:
        break;
    }
  };

  useBlocListener(bloc, react, reactsTo);
  useFailures(bloc.failures, (message) => {
    snack.hideCurrent();
    snack.show(
      message === '' ? l10n.unexpectedError : message,
      undefined,
      'lotteryEntryListener_failureSnackbar',
    );
  });
  return <>{children}</>;
}

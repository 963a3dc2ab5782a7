/*
 * Shows a single exclusive event chosen by its id. The route page takes the id from the address,
 * the details page creates a bloc for it, and the view draws that bloc's state in the frame shared
 * with the video feature. Values that arrive later redraw the open screen.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppText, AppTextStyles, ScrollableColumn } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { ExclusiveEvent, ExclusiveEventRepository } from '@solvane/exclusive_content';
import { useL10n, useRouteParams } from '../../../shell';
import { ExclusiveItemFrame, ExclusiveItemImage } from '../../exclusive_video';
import { ExclusiveEventDetailsBloc } from '../bloc/exclusive_event_details_bloc';
import { ExclusiveEventStatus } from '../bloc/exclusive_event_details_state';
import { exclusiveEventDetailsRoute } from '../routes';

/** One exclusive event, followed live; its state holder lives as long as the screen. */
export function ExclusiveEventDetailsPage({ eventId }: { eventId: string }) {
  const repository = useRepository(ExclusiveEventRepository);
  // Keeps the same list between renders. A change of id or repository makes a new one, whose bloc
  // factory uses the new values.
  const blocs = useMemo(
    () => [
      createBloc(
        ExclusiveEventDetailsBloc,
        () => new ExclusiveEventDetailsBloc(eventId, repository),
      ),
    ],
    [eventId, repository],
  );
  return (
    <BlocProvider blocs={blocs}>
      <ExclusiveEventDetailsView />
    </BlocProvider>
  );
}

/** The event a link or a card names in the address. */
export function ExclusiveEventDetailsRoutePage() {
  const { eventId } = useRouteParams(exclusiveEventDetailsRoute);
  // The page requires a string, so a missing parameter is passed on as an empty id.
  return <ExclusiveEventDetailsPage eventId={eventId ?? ''} />;
}

/** The event's picture, name, description, venue and disclaimer; nothing leads to redemption. */
export function ExclusiveEventDetailsView() {
  const l10n = useL10n();
  const state = useBlocState(useBloc(ExclusiveEventDetailsBloc));
  // The empty event stands here before the first value and also for an id without content. Both
  // give no details; `status` separates them, so the first shows as loading and the second as a
  // bare title bar.
  const event = state.exclusiveEvent;
  return (
    <ExclusiveItemFrame
      testID="exclusiveEventDetails"
      title={l10n.exclusiveEventTitle}
      loading={state.status === ExclusiveEventStatus.loading}
      details={
        event.equals(ExclusiveEvent.empty) ? null : (
          <ScrollableColumn>
            <View style={styles.details}>
              <ExclusiveItemImage images={event.images} testID="exclusiveEventDetails_image" />
              <AppText accessibilityRole="header" style={styles.name}>
                {event.eventName}
              </AppText>
              <AppText style={styles.text}>{event.eventDescription}</AppText>
              <View testID="exclusiveEventDetails_venue">
                <AppText style={styles.venue}>{event.venue.name}</AppText>
                <AppText style={styles.venue}>{event.venue.address1}</AppText>
                <AppText style={styles.venue}>{event.venue.address2}</AppText>
              </View>
              <AppText style={styles.text}>{event.eventDisclaimerText}</AppText>
            </View>
          </ScrollableColumn>
        )
      }
    />
  );
}

/**
 * The gap of 16 falls between the direct children of `details`. The venue lines share a View of
 * their own, so they count as one block and stay close together.
 */
const styles = StyleSheet.create({
  details: { paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
  name: { ...AppTextStyles.headline3, color: AppColors.black, textAlign: 'center' },
  text: { ...AppTextStyles.bodyText1, color: AppColors.grey, textAlign: 'center' },
  venue: { ...AppTextStyles.bodyText1, color: AppColors.gold, textAlign: 'center' },
});

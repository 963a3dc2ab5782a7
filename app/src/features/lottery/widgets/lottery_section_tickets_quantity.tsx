/*
 * Shows a default ticket quantity in a row and changes it in a sheet. Both select the value from
 * the same LotteryEntryBloc, so a choice travels from the sheet to the bloc as an event and
 * reaches the row through the state, with no result handed back. Undefined means no default all
 * the way, from the list of choices to the event.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import {
  AppColors,
  AppListTile,
  AppText,
  AppTextStyles,
  showAppModal,
  type OverlayRoute,
} from '@solvane/app_ui';
import { useBloc, useBlocSelector } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { useL10n, type AppLocalizations } from '../../../shell';
import { LotteryEntryBloc } from '../bloc/lottery_entry_bloc';
import { SetDefaultTicketQuantity } from '../bloc/lottery_entry_event';
import { LotterySectionEntitiesBloc } from '../bloc/lottery_section_entities_bloc';

/** The choices of the sheet, in order: none, one, two. */
const CHOICES: readonly {
  /**
   * A function and not a string, because the list is built when the module loads, before any
   * component has the localizations.
   */
  readonly label: (l10n: AppLocalizations) => string;
  /**
   * Undefined is a choice in its own right and is compared with === to the bloc's state, so "no
   * default" can be marked as selected like the others.
   */
  readonly value: number | undefined;
}[] = [
  { label: (l10n) => l10n.lotteryNoDefault, value: undefined },
  { label: (l10n) => l10n.lotteryOneTicket, value: 1 },
  { label: (l10n) => l10n.lotteryTwoTickets, value: 2 },
];

/** The section's default ticket quantity; a tap opens the sheet that changes it. */
export function LotterySectionTicketsQuantity() {
  const l10n = useL10n();
  const sections = useBloc(LotterySectionEntitiesBloc);
  const entry = useBloc(LotteryEntryBloc);
  const quantity = useBlocSelector(entry, (state) => state.defaultTicketQuantity);
  // Testing for undefined and not for a falsy value keeps the dash for "no default" alone: 2 shows
  // as "2", and a 0 would show as "0".
  const shown = quantity === undefined ? '-' : String(quantity);
  return (
    <AppListTile
      testID="lotterySectionTicketsQuantity"
      title={<AppText style={styles.row}>{l10n.lotteryDefaultTicketQuantity}</AppText>}
      trailing={<AppText style={styles.row}>{shown}</AppText>}
      onTap={() => {
        // The sheet closes without a result, so only a failure of the promise is dealt with.
        showAppModal({
          builder: (route) => (
            <LotterySectionTicketsQuantityModal sections={sections} entry={entry} route={route} />
          ),
        }).catch((error: unknown) => ErrorZone.handle(error));
      }}
    />
  );
}

/** The sheet opens above the tab's providers, so it is handed the tab's state holders. */
export function LotterySectionTicketsQuantityModal({
  sections,
  entry,
  route,
}: {
  /**
   * Needed only for the section's id, which goes into the event beside the quantity.
   */
  sections: LotterySectionEntitiesBloc;
  entry: LotteryEntryBloc;
  route: OverlayRoute;
}) {
  const l10n = useL10n();
  // Selected from the bloc and not passed in as a value, so the mark follows the state while the
  // sheet is open.
  const selected = useBlocSelector(entry, (state) => state.defaultTicketQuantity);
  return (
    <View testID="lotterySectionTicketsQuantityModal" style={styles.sheet}>
      <AppText accessibilityRole="header" style={styles.title}>
        {l10n.lotteryDefaultTicketQuantity}
      </AppText>
      <View style={styles.divider} />
      <View role="radiogroup" accessibilityLabel={l10n.lotteryDefaultTicketQuantity}>
        {CHOICES.map((choice) => (
          <TicketQuantity
            key={choice.value ?? 'none'}
            label={choice.label(l10n)}
            selected={choice.value === selected}
            onSelect={() => {
              // The section's id is read at the tap, not when the sheet was opened. Choosing the
              // second entry while no default is set adds an event with the value 1 and then
              // closes the sheet.
              entry.add(
                new SetDefaultTicketQuantity(sections.state.lotterySection.id, choice.value),
              );
              route.close();
            }}
          />
        ))}
      </View>
    </View>
  );
}

function TicketQuantity({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  // The selected choice has no press handler, so tapping it neither adds an event nor closes the
  // sheet. With 1 selected, only "none" and "two" respond.
  return (
    <Pressable
      testID={`lotterySectionTicketsQuantityModal_${label}`}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={selected ? undefined : onSelect}
      style={styles.choice}
    >
      <View style={[styles.radio, selected ? styles.radioOn : null]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <AppText style={styles.choiceText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Radii of half the size make the ring and the dot round. The ring's 20 less two borders of 2
 * leaves 16, so the centred dot of 10 has 3 free on each side.
 */
const styles = StyleSheet.create({
  row: { ...AppTextStyles.bodyText2, color: AppColors.grey },
  sheet: { paddingVertical: 16 },
  title: {
    ...AppTextStyles.headline6,
    color: AppColors.black,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, minHeight: 48 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.gold },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.gold },
  choiceText: { ...AppTextStyles.bodyText1, color: AppColors.black, marginLeft: 16 },
});

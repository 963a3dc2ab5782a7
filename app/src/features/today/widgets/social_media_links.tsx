/*
 * Draws a centred row with one icon button for each entry of SOCIAL_LINKS. An entry's name serves
 * as React key, test id and logged value, so names must differ from each other.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBloc } from '@solvane/bloc';
import { useL10n } from '../../../shell';
import { AnalyticsBloc, LogAnalyticsEvent } from '../../analytics';
import { SOCIAL_LINKS } from '../social_links';
import { TodayRow } from './today_row';
import { useOpenUrl } from './use_open_url';

const BUTTON_SIZE = 48;

/** The show's accounts: round see-through buttons; a tap logs the name and opens the address. */
export const SocialMediaLinks = memo(function SocialMediaLinks() {
  const l10n = useL10n();
  const analytics = useBloc(AnalyticsBloc);
  const openUrl = useOpenUrl();
  return (
    <View testID="socialMediaLinks" style={styles.section}>
      <TodayRow contentStyle={styles.row}>
        {SOCIAL_LINKS.map((link) => (
          <Pressable
            key={link.name}
            testID={`socialMediaWidget_${link.name}`}
            accessibilityRole="link"
            accessibilityLabel={link.label(l10n)}
            onPress={() => {
              // Logged before the opener is called, so the tap is recorded whatever becomes of the
              // address.
              analytics.add(LogAnalyticsEvent.tappedSocialButton(link.name));
              openUrl(link.url);
            }}
            style={styles.button}
          >
            {link.icon.svg({ width: 28, height: 28 })}
          </Pressable>
        ))}
      </TodayRow>
    </View>
  );
});

/**
 * flexGrow lets the content fill the width of the scroll view; without it there would be no spare
 * room for justifyContent to centre the buttons in. Half of BUTTON_SIZE, 24, as radius makes them
 * circles.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 16 },
  row: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, columnGap: 16 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Shows the Treasury's FAQ as styled Markdown in a scrolling page. The outer component builds a
 * catalogue bloc from the repository and provides it; the inner view asks that bloc for the FAQ
 * after mounting and redraws when the text arrives. Tapped links go to the URL launcher, and its
 * failures go to the error zone.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import {
  AppBackButton,
  AppColors,
  AppFontFamily,
  AppMarkdown,
  AppScaffold,
  type MarkdownStyleSheet,
} from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { TreasureRepository } from '@solvane/treasure';
import { UrlLauncher } from '../../../shared';
import { useL10n } from '../../../shell';
import { TreasureBloc } from '../bloc/treasure_bloc';
import { TreasureEventFetchFAQ } from '../bloc/treasure_event';

/**
 * Line height is a quarter more than the font size, so 36 gives 45 and 28 gives 35. Weight 400,
 * used by h6, gets no line height and keeps the font's own.
 */
const heading = (fontSize: number, fontWeight: '400' | '500' | '700') => ({
  fontFamily: AppFontFamily.futura,
  fontSize,
  fontWeight,
  ...(fontWeight === '400' ? {} : { lineHeight: fontSize * 1.25 }),
  color: AppColors.black,
});

/** How the FAQ's Markdown is drawn. */
export const FAQ_STYLE_SHEET: MarkdownStyleSheet = {
  h1: heading(36, '700'),
  h2: heading(28, '500'),
  h3: heading(24, '500'),
  h4: heading(18, '500'),
  h5: heading(16, '500'),
  h6: heading(12, '400'),
  p: { fontFamily: AppFontFamily.futuraBook, fontSize: 16, color: AppColors.black },
  listIndent: 36,
};

/** The Treasury's questions and answers, with a catalogue state holder of its own. */
export function TreasureFAQ() {
  const repository = useRepository(TreasureRepository);
  return (
    <BlocProvider blocs={[createBloc(TreasureBloc, () => new TreasureBloc(repository))]}>
      <TreasureFAQView />
    </BlocProvider>
  );
}

export function TreasureFAQView() {
  const l10n = useL10n();
  const bloc = useBloc(TreasureBloc);
  // An empty string stands for "nothing to show", whether the FAQ has not arrived yet, is absent
  // or could not be read; the Markdown element is then left out.
  const faqData = useBlocSelector(bloc, (state) => state.faqData);
  const urlLauncher = useRepository(UrlLauncher);
  // Runs after the first render and again only if the bloc instance changes, so redraws do not
  // fetch again.
  useEffect(() => bloc.add(new TreasureEventFetchFAQ()), [bloc]);
  return (
    <AppScaffold
      testID="treasureFaqPage"
      title={l10n.treasuryFaqTitle}
      leading={<AppBackButton color={AppColors.white} />}
      backgroundColor={AppColors.white}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {faqData === '' ? null : (
          <AppMarkdown
            testID="treasureFaq_markdown"
            data={faqData}
            styleSheet={FAQ_STYLE_SHEET}
            // The launcher opens only web, mail and phone addresses.
            onOpenLink={(url) => {
              // The tap handler does not wait for the launch, so a rejection has to be caught here
              // or it would go unhandled.
              urlLauncher.launch(url).catch((error: unknown) => ErrorZone.handle(error));
            }}
          />
        )}
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({ body: { padding: 16 } });

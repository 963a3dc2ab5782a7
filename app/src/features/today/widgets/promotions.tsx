import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocState,
  useRepository,
  type Token,
} from '@solvane/bloc';
import { TodayRepository } from '@solvane/today';
import { FadeIn } from '../../../shared';
import {
  PrimaryPromotionsBloc,
  PromotedItemStatus,
  SecondaryPromotionsBloc,
  type PromotionsBloc,
} from '../bloc/promotions_bloc';
import { PromotionCard } from './promotion_card';
import { TodayRow } from './today_row';
import { useOpenUrl } from './use_open_url';

/** How a row of promotions is laid out; the two rows differ only in these. */
interface RowLayout {
  readonly name: string;
  readonly height: number;
  readonly sideSpacing: number;
  readonly verticalSpacing: number;
}

/**
 * A row of promotions: blank at its full height until the first list, gone for an empty list,
 * otherwise the cards, faded in when they come.
 */
function PromotionsView({ bloc, layout }: { bloc: PromotionsBloc; layout: RowLayout }) {
  const state = useBlocState(bloc);
  const openUrl = useOpenUrl();
  if (state.status === PromotedItemStatus.success && state.promotions.length === 0) {
    return <View testID={`${layout.name}View_empty`} />;
  }
  const cardHeight = layout.height - 2 * layout.verticalSpacing;
  return (
    <View testID={`${layout.name}View`} style={{ height: layout.height }}>
      {state.status === PromotedItemStatus.success ? (
        <FadeIn style={styles.fill}>
          <TodayRow
            contentStyle={{
              paddingHorizontal: layout.sideSpacing,
              paddingVertical: layout.verticalSpacing,
            }}
          >
            {state.promotions.map((promotion) => (
              <PromotionCard
                key={promotion.id}
                promotion={promotion}
                height={cardHeight}
                onOpenUrl={openUrl}
              />
            ))}
          </TodayRow>
        </FadeIn>
      ) : null}
    </View>
  );
}

function promotionsSection<B extends PromotionsBloc>(
  token: Token<B> & (new (repository: TodayRepository) => B),
  layout: RowLayout,
) {
  function Row() {
    return <PromotionsView bloc={useBloc(token)} layout={layout} />;
  }
  return memo(function PromotionsSection() {
    const repository = useRepository(TodayRepository);
    const blocs = useMemo(() => [createBloc(token, () => new token(repository))], [repository]);
    return (
      <BlocProvider blocs={blocs}>
        <Row />
      </BlocProvider>
    );
  });
}

/** The home screen's first row of promotions. */
export const PrimaryPromotions = promotionsSection(PrimaryPromotionsBloc, {
  name: 'primaryPromotions',
  height: 220,
  sideSpacing: 24,
  verticalSpacing: 12,
});

/** The home screen's second row of promotions. */
export const SecondaryPromotions = promotionsSection(SecondaryPromotionsBloc, {
  name: 'secondaryPromotions',
  height: 228,
  sideSpacing: 22,
  verticalSpacing: 4,
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/*
 * Shows one news item, read by its id, and turns what the reader does into bloc events. Until the
 * state holds the item, a spinner stands under the title bar; then the details fade in and add the
 * event that marks the item as seen. Scrolling feeds three animated values, for the title, the bar
 * and the picture's zoom, which the picture and the title bar take as props. Sharing and the
 * action button go through the bloc, whose failures are shown as a message.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  AppButton,
  AppColors,
  AppDivider,
  AppLoadingIndicator,
  AppText,
  AppTextStyles,
  DateTimeEx,
  useAppWidth,
} from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { NewsFeedRepository, type NewsFeedItem } from '@solvane/news_feed';
import { UrlLauncher } from '../../../shared';
import { useRouteParams } from '../../../shell';
import { NewsFeedDetailsBloc } from '../bloc/news_feed_details_bloc';
import {
  ActionButtonTapped,
  FetchNewsFeedItem,
  MarkNewsFeedItemAsSeen,
  ShareNewsFeedItem,
} from '../bloc/news_feed_details_event';
import { TextShareSheet } from '../bloc/text_share_sheet';
import { newsFeedDetailsRoute } from '../routes';
import { MoreNewsView } from '../widgets/more_news_view';
import {
  NewsFeedDetailAppBar,
  NewsFeedDetailPicture,
  TOOLBAR_HEIGHT,
} from '../widgets/news_feed_detail_app_bar';
import { useFailureSnack } from '../widgets/use_failure_snack';
import { useOpenActionUrl } from '../widgets/use_news_navigation';

const FADE_MS = 200;
/** Scrolled this far, the title bar's title is fully visible. */
const TITLE_FADE_DISTANCE = 100;

/**
 * Division by a distance can give values below 0 on overscroll or above 1 further down; opacities
 * need the range from 0 to 1.
 */
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** One news item's details, read by id; showing them marks the item as seen. */
export function NewsFeedDetailsPage({ id }: { id: string }) {
  const repository = useRepository(NewsFeedRepository);
  const shareSheet = useRepository(TextShareSheet);
  const urlLauncher = useRepository(UrlLauncher);
  // The bloc belongs to one id: another id makes a new bloc, which gets its own fetch event on
  // creation. With `lazy: false` the read does not wait for the view to ask for the bloc.
  const blocs = useMemo(
    () => [
      createBloc(
        NewsFeedDetailsBloc,
        () => {
          const bloc = new NewsFeedDetailsBloc(id, repository, shareSheet, urlLauncher);
          bloc.add(new FetchNewsFeedItem());
          return bloc;
        },
        { lazy: false },
      ),
    ],
    [id, repository, shareSheet, urlLauncher],
  );
  return (
    <BlocProvider blocs={blocs}>
      <NewsFeedDetailsView />
    </BlocProvider>
  );
}

/** The details opened by a news link, alone: the item named in the address. */
export function NewsFeedDetailsRoutePage() {
  const { itemId } = useRouteParams(newsFeedDetailsRoute);
  return <NewsFeedDetailsPage id={itemId ?? ''} />;
}

export function NewsFeedDetailsView() {
  const bloc = useBloc(NewsFeedDetailsBloc);
  const state = useBlocState(bloc);
  useFailureSnack(bloc.failures, 'newsFeedDetailsErrorKey');
  // Any state that is not populated shows the spinner, so an id without an item stays there and
  // gets no form of its own.
  const item = state.isPopulated ? state.newsFeedItem : null;
  return (
    <View testID="newsFeedDetailsView" style={styles.page}>
      {item === null ? (
        <LoadingDetails />
      ) : (
        <FadeIn key="populated" style={styles.page}>
          <PopulatedDetails bloc={bloc} newsFeedItem={item} />
        </FadeIn>
      )}
    </View>
  );
}

/** The spinner in the page's frame: the title bar with its back arrow stays. */
function LoadingDetails() {
  // These two never change: the title stays hidden and the bar solid, as there is no picture to
  // show through it. Creating them in a state initialiser keeps the same objects over all renders.
  const [opacities] = useState(() => ({
    title: new Animated.Value(0),
    background: new Animated.Value(1),
  }));
  return (
    <View style={styles.page}>
      <FadeIn key="loading" style={styles.loading}>
        <AppLoadingIndicator testID="newsFeedDetails_loading" />
      </FadeIn>
      <NewsFeedDetailAppBar
        newsFeedItem={null}
        titleOpacity={opacities.title}
        backgroundOpacity={opacities.background}
        onShare={() => undefined}
      />
    </View>
  );
}

/** Its child fades in when it first shows (the forms of the page cross-fade). */
function FadeIn({ style, children }: { style: object; children: React.ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  // Runs on mount, as the ref keeps one value for the component's life. A form therefore fades in
  // again only when it is mounted anew. The web has no native animation driver, so it is switched
  // off there.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

function PopulatedDetails({
  bloc,
  newsFeedItem,
}: {
  bloc: NewsFeedDetailsBloc;
  newsFeedItem: NewsFeedItem;
}) {
  const width = useAppWidth();
  // The picture is as high as the app is wide, less one toolbar, but never lower than a toolbar.
  // The lower limit also keeps the zoom below from dividing by zero on a width not yet known,
  // given a toolbar height above zero.
  const expandedHeight = Math.max(width - TOOLBAR_HEIGHT, TOOLBAR_HEIGHT);
  const openUrl = useOpenActionUrl();
  // Driven by the scroll without drawing the content again.
  const titleOpacity = useRef(new Animated.Value(0)).current;
  const barOpacity = useRef(new Animated.Value(0)).current;
  const zoom = useRef(new Animated.Value(1)).current;
  // The values last written to the title and the bar, kept beside the animated values so that the
  // scroll handler can compare before it writes.
  const shown = useRef({ title: 0, bar: 0 });
  const marked = useRef(false);

  useEffect(() => {
    // Once per build of these details; the ref holds through a strict-mode remount.
    if (marked.current) return;
    marked.current = true;
    // The effect sits in the populated details and not in the page, so an item that was not loaded
    // is not marked as seen.
    bloc.add(new MarkNewsFeedItemAsSeen());
  }, [bloc]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Half the distance, 50 pixels, gives 0.5; 250 pixels give 2.5, cut to 1; a pull above the top
    // gives 0.
    const title = clamp01(offset / TITLE_FADE_DISTANCE);
    // Changes of 0.001 or less cannot be seen and are skipped, which spares most writes once the
    // title has reached either end.
    if (Math.abs(title - shown.current.title) > 0.001) {
      shown.current.title = title;
      titleOpacity.setValue(title);
    }
    // The bar turns solid as the picture goes under it.
    const bar = clamp01((offset - (expandedHeight - 2 * TOOLBAR_HEIGHT)) / TOOLBAR_HEIGHT);
    // The bar starts to fill two toolbars before the end of the picture and is solid one toolbar
    // before it, just as the picture's lower edge meets the bar. For example, with a toolbar of 56
    // and a picture of 344 it runs from offset 232 to 288.
    if (Math.abs(bar - shown.current.bar) > 0.001) {
      shown.current.bar = bar;
      barOpacity.setValue(bar);
    }
    // An offset below zero means the content is pulled down past its top. With a picture of 344, a
    // pull of 34.4 pixels gives a zoom of 1.1; in all other positions it is 1.
    zoom.setValue(offset < 0 ? 1 - offset / expandedHeight : 1);
  };

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        testID="newsFeedDetails_scroll"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.scroll}
      >
        <NewsFeedDetailPicture
          newsFeedItem={newsFeedItem}
          height={expandedHeight}
          zoom={zoom}
          onOpenUrl={openUrl}
        />
        <ItemContent
          newsFeedItem={newsFeedItem}
          onAction={() => bloc.add(new ActionButtonTapped())}
        />
        <View style={styles.gap16} />
        <MoreNewsView />
        <View style={styles.gap64} />
      </Animated.ScrollView>
      <NewsFeedDetailAppBar
        newsFeedItem={newsFeedItem}
        titleOpacity={titleOpacity}
        backgroundOpacity={barOpacity}
        onShare={(text) => bloc.add(new ShareNewsFeedItem(text))}
      />
    </View>
  );
}

/** Title, date, body text and, where the item has one, its action button. */
function ItemContent({
  newsFeedItem,
  onAction,
}: {
  newsFeedItem: NewsFeedItem;
  onAction: () => void;
}) {
  // The title alone decides whether the button is there: an item with an address but no action
  // title gets none. The press goes back to the parent, which hands it to the bloc.
  return (
    <View testID="newsFeedDetails_content" style={styles.content}>
      <AppText variant="headline3">{newsFeedItem.title}</AppText>
      <AppText style={styles.date}>{DateTimeEx.yMMMMd(newsFeedItem.publishDate)}</AppText>
      <AppDivider />
      <AppText variant="bodyText1">{newsFeedItem.content}</AppText>
      {newsFeedItem.actionTitle === undefined ? null : (
        <AppButton.black
          testID="newsFeedDetails_actionButton"
          elevation={0}
          onPressed={onAction}
          style={styles.action}
        >
          {newsFeedItem.actionTitle}
        </AppButton.black>
      )}
    </View>
  );
}

/**
 * `page` is used on the outer view, on the fade and on the details inside it. Each level has to
 * fill its parent, or the scroll view at the bottom would have no bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  content: { padding: 12, rowGap: 8 },
  date: { ...AppTextStyles.caption, color: AppColors.midGrey },
  action: { marginTop: 16 },
  gap16: { height: 16 },
  gap64: { height: 64 },
});

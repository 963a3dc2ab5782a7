import type { BackendAccess } from '../backend_access';
import type { BackendArea, ReactionContext, SeedContext } from '../backend_area';
import { ownTimes } from '../support/write_rules';
import { awardStarAlert, awardStars } from './user_stars';

const HOUR_MS = 60 * 60 * 1000;
/** Hours between two seeded items: 45 of them span about three weeks. */
const SPACING_HOURS = 11;
/** How many items the default content holds; more than two pages, so paging happens. */
export const SEEDED_NEWS_COUNT = 45;
/** The stars the seeded bonus item gives on its first read. */
export const NEWS_BONUS_STARS = 5;

const ALL = 'newsfeed_entries/active/ALL';
const LATEST_VIDEOS = 'newsfeed_entries/active/02';

/** The show's own pictures, served with the web export from app/public/news. */
const PICTURES = [
  'ticket_show',
  'lottery_tickets',
  'winner_tickets',
  'trivia_scroll',
  'trivia_quill',
  'trivia_beer_mugs',
  'one_ticket',
] as const;

const picture = (name: string) => ({
  download_url: `/news/${name}.svg`,
  filename: `${name}.svg`,
  name,
  path: `news/${name}.svg`,
});

/** A picture in every size the screens ask for, or without a thumbnail. */
function images(index: number, withThumbnail: boolean): Record<string, unknown> {
  const shown = picture(PICTURES[index % PICTURES.length] ?? 'ticket_show');
  return {
    default: shown,
    regular: shown,
    large: shown,
    ...(withThumbnail ? { thumbnail: shown } : {}),
  };
}

const TOPICS = [
  ['Tonight at the Solvane', 'The company takes the stage for another sold-out evening.'],
  ['Meet the cast', 'A few words from the performers about this season.'],
  ['Behind the curtain', 'How the crew changes the set in under ninety seconds.'],
  ['Lottery winners', 'Last week brought front-row seats to lucky entrants.'],
  ['A new song in the karaoke list', 'Sing along to one of the show’s favourites.'],
  ['Trivia champions', 'The best scores of the month and the questions that tripped everyone up.'],
  ['From the costume shop', 'Three hundred hand-sewn pieces, one stage.'],
  ['Rehearsal diary', 'Notes from a long day of rehearsals.'],
  ['The orchestra pit', 'Meet the musicians you hear every night.'],
] as const;

/** The dynamic link that sharing an item sends; it opens the item's details. */
export const newsItemLink = (id: string) => `https://solvane.example/newsfeed?itemId=${id}`;

export const newsItemId = (index: number) => `news-${String(index + 1).padStart(2, '0')}`;

/** The seeded item at `index` (0 is the newest), published relative to `nowMs`. */
function newsItem(index: number, nowMs: number): Record<string, unknown> {
  const id = newsItemId(index);
  const [topic, summary] = TOPICS[index % TOPICS.length] ?? TOPICS[0];
  const publishedMs = nowMs - (index * SPACING_HOURS + 2) * HOUR_MS;
  const base: Record<string, unknown> = {
    title: `${topic} (${index + 1})`,
    subtext: summary,
    source: 'Solvane',
    publish_date: publishedMs,
    display_date: new Date(publishedMs).toDateString(),
    long_text: `${summary}\n\nRead more about the Solvane and its people every week, here in the app.`,
    content_type: 'normal',
  };
  // Every fifth item has no picture at all, every third no thumbnail.
  if (index % 5 !== 4) base.images = images(index, index % 3 !== 2);
  // A few items cannot be shared.
  if (index % 7 !== 6) base.dynamic_link = newsItemLink(id);
  switch (index) {
    case 0:
      return {
        ...base,
        title: 'Watch: the new season trailer',
        content_type: 'video',
        video_id: 'trailer-2026',
        video_type: 'normal',
        video_share_url: 'https://video.solvane.example/trailer',
        action_title: 'Watch the trailer',
        action_url: 'https://video.solvane.example/trailer',
        images: images(0, true),
      };
    case 1:
      return {
        ...base,
        title: 'In pictures: opening night',
        content_type: 'slides',
        slides: Object.fromEntries(
          PICTURES.slice(0, 3).map((name, slide) => [
            `slide-${slide + 1}`,
            { filename: `${name}.svg`, images: { default: picture(name) }, sort_index: slide },
          ]),
        ),
      };
    case 2:
      return {
        ...base,
        title: `Read this for ${NEWS_BONUS_STARS} bonus stars`,
        long_text: 'Thank you for following the show. Opening this story earns you bonus stars.',
        bonus_star_award: NEWS_BONUS_STARS,
      };
    default:
      return base;
  }
}

/** `count` items by id, the newest published two hours before `nowMs`. */
export function newsItems(count: number, nowMs: number): Record<string, unknown> {
  return Object.fromEntries(
    Array.from({ length: count }, (_, index) => [newsItemId(index), newsItem(index, nowMs)]),
  );
}

/** The latest videos of the home screen. */
function latestVideos(nowMs: number): Record<string, unknown> {
  const titles = ['Backstage tour', 'The finale, rehearsed', 'A song from act two'];
  return Object.fromEntries(
    titles.map((title, index) => {
      const id = `video-${String(index + 1).padStart(2, '0')}`;
      const publishedMs = nowMs - (index * 30 + 5) * HOUR_MS;
      return [
        id,
        {
          title,
          publish_date: publishedMs,
          display_date: new Date(publishedMs).toDateString(),
          content_type: 'video',
          video_id: id,
          video_type: 'normal',
          action_url: `https://video.solvane.example/${id}`,
          images: images(index + 2, true),
        },
      ];
    }),
  );
}

/** Replaces the news with `count` items (the benchmark's long feed). */
export async function seedNews(context: SeedContext, count = SEEDED_NEWS_COUNT): Promise<void> {
  const nowMs = context.now.millisecondsSinceEpoch;
  await context.main.ref(ALL).set(newsItems(count, nowMs));
  await context.main.ref(LATEST_VIDEOS).set(latestVideos(nowMs));
}

/** The stars of a bonus item, or 0. */
async function bonusOf(backend: BackendAccess, itemId: string): Promise<number> {
  const stars: unknown = (await backend.main.ref(`${ALL}/${itemId}/bonus_star_award`).get()).val();
  return typeof stars === 'number' && Number.isInteger(stars) && stars > 0 ? stars : 0;
}

/** How a bonus read's award is written in the user's history. */
const NEWS_READ_AWARD = 'newsfeed_read';

/** Whether the user's history already holds the award for reading the item. */
async function awardedBefore(
  backend: BackendAccess,
  uid: string,
  itemId: string,
): Promise<boolean> {
  const found = await backend.documents
    .collection(`user_stars/${uid}/user_history`)
    .where('award_type', '==', NEWS_READ_AWARD)
    .where('entity', '==', itemId)
    .get();
  return found.size > 0;
}

/**
 * Gives a bonus item's stars, with the star alert, for the user's first read mark of it. The
 * history is the record of what was given: a restart (whose first snapshot holds every mark made
 * before) gives nothing twice.
 */
async function awardFirstRead(backend: BackendAccess, uid: string, itemId: string): Promise<void> {
  const stars = await bonusOf(backend, itemId);
  if (stars === 0 || (await awardedBefore(backend, uid, itemId))) return;
  const text = `You earned ${stars} stars for reading a news item`;
  await awardStars(backend, uid, {
    awardType: NEWS_READ_AWARD,
    starCount: stars,
    text,
    entity: itemId,
  });
  await awardStarAlert(backend, uid, { awardType: NEWS_READ_AWARD, text });
}

/**
 * Watches the read marks: the first mark of a user on an item is awarded once; marks written
 * again (every opening of the item writes one) are not. Each award is stored together.
 */
function awardBonusReads(context: ReactionContext): () => void {
  const awarded = new Set<string>();
  let queue = Promise.resolve();
  const subscription = context.secondary
    .ref('user_newsfeed_read')
    .onValue()
    .subscribe((snapshot) => {
      snapshot.forEach((user) => {
        user.forEach((mark) => {
          const uid = user.key ?? '';
          const itemId = mark.key ?? '';
          const key = `${uid}/${itemId}`;
          if (awarded.has(key)) return;
          awarded.add(key);
          const before = queue;
          queue = context.together(async () => {
            await before;
            await awardFirstRead(context, uid, itemId);
          });
        });
      });
    });
  return () => subscription.unsubscribe();
}

/** The news feed: its items, the latest videos, and which items a user has read. */
export const newsfeed: BackendArea = {
  name: 'newsfeed',
  seed: (context) => seedNews(context),
  rules: { databases: { secondary: [ownTimes('user_newsfeed_read/{uid}')] } },
  reactions: awardBonusReads,
};

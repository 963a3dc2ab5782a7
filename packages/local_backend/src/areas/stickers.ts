import type { BackendAccess } from '../backend_access';
import type { BackendArea, SeedContext } from '../backend_area';
import { isRecord } from '../support/payload';
import type { RedeemableItem, RedeemableKind } from './redeemable';
import { rewardArtwork } from '../support/artwork';

const PACKS = 'app_metadata/sticker_packs/sticker_packs';

/** A picture of our own, written to the web export's public folder (scripts/news_pictures.ts). */
const picture = (file: string, name: string) => ({
  default: {
    download_url: `/stickers/${file}.svg`,
    filename: `${file}.svg`,
    name,
    path: `stickers/${file}.svg`,
  },
});

interface StickerSeed {
  readonly id: string;
  readonly name: string;
  readonly file: string;
  readonly subtext?: string;
  readonly status?: 'active' | 'inactive';
}

interface PackSeed {
  readonly id: string;
  readonly name: string;
  readonly availability: string;
  readonly sortIndex: number;
  readonly colour: string;
  readonly status?: 'active' | 'inactive';
  /** The pack's price and the price of one of its stickers; none: the pack cannot be bought. */
  readonly price?: { readonly pack: number; readonly unit: number };
  readonly stickers: readonly StickerSeed[];
}

/**
 * The demo packs: bought ones with a pack and a unit price, a free one, one without a reward,
 * one without active stickers and an inactive one. Their ids are those of the catalogue's packs.
 */
const STICKER_PACKS: readonly PackSeed[] = [
  {
    id: 'pack-opening-night',
    name: 'Opening Night',
    availability: 'paid',
    sortIndex: 1,
    colour: '#1B1B3A',
    price: { pack: 50, unit: 10 },
    stickers: [
      { id: 'sticker-premiere-star', name: 'Premiere Star', file: 'star', subtext: 'Shine on' },
      { id: 'sticker-premiere-curtain', name: 'Curtain Up', file: 'curtain' },
      { id: 'sticker-premiere-ticket', name: 'First Ticket', file: 'ticket' },
    ],
  },
  {
    id: 'pack-cast',
    name: 'Cast',
    availability: 'paid',
    sortIndex: 2,
    colour: '#5C1A1B',
    price: { pack: 80, unit: 15 },
    stickers: [
      { id: 'sticker-cast-mask', name: 'The Mask', file: 'mask', subtext: 'Act one' },
      { id: 'sticker-cast-song', name: 'Show Tune', file: 'music' },
      { id: 'sticker-cast-crown', name: 'The Crown', file: 'crown', subtext: 'For the lead' },
      { id: 'sticker-cast-mic', name: 'Solo', file: 'mic' },
    ],
  },
  {
    id: 'pack-welcome',
    name: 'Welcome',
    availability: 'free',
    sortIndex: 3,
    colour: '#0F3D3E',
    stickers: [
      { id: 'sticker-welcome-camera', name: 'Say Cheese', file: 'camera' },
      { id: 'sticker-welcome-spark', name: 'Spark', file: 'lightning' },
    ],
  },
  {
    id: 'pack-set-pieces',
    name: 'Set Pieces',
    availability: 'locked',
    sortIndex: 4,
    colour: '#3D2B1F',
    stickers: [
      { id: 'sticker-set-quill', name: 'Quill', file: 'quill' },
      { id: 'sticker-set-scroll', name: 'Scroll', file: 'scroll' },
    ],
  },
  {
    id: 'pack-coming-soon',
    name: 'Coming Soon',
    availability: 'paid',
    sortIndex: 5,
    colour: '#14213D',
    price: { pack: 40, unit: 10 },
    stickers: [{ id: 'sticker-soon-show', name: 'Next Season', file: 'show', status: 'inactive' }],
  },
  {
    id: 'pack-retired',
    name: 'Preview',
    availability: 'paid',
    sortIndex: 6,
    colour: '#444444',
    status: 'inactive',
    price: { pack: 20, unit: 5 },
    stickers: [{ id: 'sticker-preview-star', name: 'Preview Star', file: 'star' }],
  },
];

/** The pack's node; its reward takes its id from the node's key. */
function packNode(seed: PackSeed): Record<string, unknown> {
  return {
    section_key: seed.id,
    section_name: seed.name,
    availability: seed.availability,
    status: seed.status ?? 'active',
    sort_index: seed.sortIndex,
    is_character: false,
    ...(seed.price === undefined
      ? {}
      : {
          reward: {
            button_text: 'Get Pack',
            button_text_unit: 'Get Sticker',
            featured: false,
            name: `${seed.name} Pack`,
            reward_type: 'sticker_packs',
            sort_index: seed.sortIndex,
            star_cost: seed.price.pack,
            star_cost_unit: seed.price.unit,
            status: 'active',
            images: {
              default: {
                download_url: rewardArtwork(`${seed.name} Pack`, seed.colour),
                filename: `${seed.id}.svg`,
                name: `${seed.name} Pack`,
                path: `rewards/${seed.id}.svg`,
              },
            },
          },
        }),
  };
}

function stickerNodes(seed: PackSeed): Record<string, unknown> {
  return Object.fromEntries(
    seed.stickers.map((sticker, index) => [
      sticker.id,
      {
        images: picture(sticker.file, sticker.name),
        name: sticker.name,
        ...(sticker.subtext === undefined ? {} : { subtext: sticker.subtext }),
        section_key: seed.id,
        sort_index: index + 1,
        status: sticker.status ?? 'active',
        unlock_tag: '',
      },
    ]),
  );
}

async function seedStickers(context: SeedContext): Promise<void> {
  await context.main
    .ref(PACKS)
    .set(Object.fromEntries(STICKER_PACKS.map((seed) => [seed.id, packNode(seed)])));
  for (const seed of STICKER_PACKS) {
    await context.main.ref(`stickers/${seed.id}`).set(stickerNodes(seed));
  }
}

const isPrice = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The active pack whose own id ("section_key") is `id`, with its reward; none when not on sale. */
async function packOnSale(
  access: BackendAccess,
  id: string,
): Promise<{ readonly reward: Record<string, unknown> } | undefined> {
  const packs: unknown = (await access.main.ref(PACKS).get()).val();
  if (!isRecord(packs)) return undefined;
  const pack = Object.values(packs).find(
    (candidate) => isRecord(candidate) && candidate.section_key === id,
  );
  if (!isRecord(pack) || pack.status !== 'active' || !isRecord(pack.reward)) return undefined;
  return { reward: pack.reward };
}

/** A whole pack, priced by its reward. */
const STICKER_PACK_KIND: RedeemableKind = {
  async find(access, request): Promise<RedeemableItem | undefined> {
    if (request.parentId !== undefined) return undefined;
    const pack = await packOnSale(access, request.rewardId);
    const { name, star_cost: cost, images } = pack?.reward ?? {};
    if (typeof name !== 'string' || !isPrice(cost)) return undefined;
    return { entity: request.rewardId, name, cost, rewardType: 'sticker_packs', images };
  },
};

/**
 * One sticker of a pack, at the pack's unit price. The request's parent must be the sticker's
 * own pack.
 */
const SINGLE_STICKER_KIND: RedeemableKind = {
  async find(access, request): Promise<RedeemableItem | undefined> {
    const { parentId, rewardId } = request;
    if (parentId === undefined) return undefined;
    const pack = await packOnSale(access, parentId);
    const unitCost = pack?.reward.star_cost_unit;
    if (!isPrice(unitCost)) return undefined;
    const sticker: unknown = (
      await access.main.ref(`stickers/${parentId}/${rewardId}`).get()
    ).val();
    if (!isRecord(sticker) || sticker.status !== 'active' || sticker.section_key !== parentId) {
      return undefined;
    }
    if (typeof sticker.name !== 'string') return undefined;
    return {
      entity: rewardId,
      name: sticker.name,
      cost: unitCost,
      rewardType: 'stickers',
      images: sticker.images,
    };
  },
};

/** What "REDEEM_REWARD" redeems of the stickers, by the request's "reward_type". */
export const STICKER_KINDS: Readonly<Record<string, RedeemableKind>> = {
  sticker_packs: STICKER_PACK_KIND,
  stickers: SINGLE_STICKER_KIND,
};

/** The pack and the single sticker the demo account owns. */
export const DEMO_STICKERS = {
  pack: { rewardType: 'sticker_packs', rewardId: 'pack-opening-night' },
  sticker: { rewardType: 'stickers', rewardId: 'sticker-cast-crown', parentId: 'pack-cast' },
} as const;

/** Sticker packs and their stickers in the main database; shared content, read by everyone. */
export const stickers: BackendArea = {
  name: 'stickers',
  seed: seedStickers,
  redeemable: STICKER_KINDS,
};

import { defineRecord } from '@solvane/api_models';
import { ImageAssets } from '@solvane/api_models';
import { ImageDownloadInformation } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { Status } from '@solvane/api_models';

/** One sticker of a pack, a child of "stickers/<pack id>". */
export class StickerData extends defineRecord('StickerData', {
  /** The resource puts the node's key here when the node has none. */
  id: field.text('id'),
  image: field.record('images', ImageAssets),
  name: field.text('name'),
  subtext: field.text('subtext', { default: '' }),
  /** The sticker's pack. */
  stickerPackId: field.text('section_key'),
  sortIndex: field.int('sort_index'),
  /** A missing or unlisted word fails. */
  status: field.wireEnum('status', Status.strict),
  unlockTag: field.text('unlock_tag'),
}) {
  /** What a path without a sticker reads as. */
  static readonly empty = new StickerData({
    id: '1',
    image: new ImageAssets({ defaultAsset: new ImageDownloadInformation() }),
    name: '',
    subtext: '',
    stickerPackId: '',
    sortIndex: 0,
    status: Status.inactive,
    unlockTag: '',
  });

  /** Ascending sort index; equal indexes have no order between them. */
  compareTo(other: StickerData): number {
    return this.sortIndex - other.sortIndex;
  }
}

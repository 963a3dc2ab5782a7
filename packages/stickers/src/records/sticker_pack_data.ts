import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { Status } from '@solvane/api_models';
import { RewardData } from '@solvane/api_models';
import { StickerPackAvailability } from './sticker_pack_availability';

/** One sticker pack, a child of "app_metadata/sticker_packs/sticker_packs". */
export class StickerPackData extends defineRecord('StickerPackData', {
  /** The pack's own id; the child key only names its reward. */
  id: field.text('section_key'),
  /** The pack's tab label. */
  name: field.text('section_name'),
  availability: field.wireEnum('availability', StickerPackAvailability.lenient),
  /** What unlocks the pack, when it can be bought. */
  reward: field.optionalRecord('reward', RewardData),
  status: field.wireEnum('status', Status.lenient),
  sortIndex: field.int('sort_index'),
  unlockTag: field.optionalText('unlock_tag'),
  isCharacter: field.bool('is_character', { default: false }),
}) {
  /** Ascending sort index; equal indexes have no order between them. */
  compareTo(other: StickerPackData): number {
    return this.sortIndex - other.sortIndex;
  }
}

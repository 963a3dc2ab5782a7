import { defineWireEnum, type MemberOf } from './define_wire_enum';

/** Whether a catalogue entry is live. Lists and queries take only `active` entries. */
export const Status = defineWireEnum(
  'Status',
  { active: 'active', inactive: 'inactive', unknown: 'unknown' },
  { fallback: 'unknown' },
);
export type Status = MemberOf<typeof Status>;

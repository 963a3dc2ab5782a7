import { defineRoute } from '../../shell';

/** One exclusive event by id, above the whole app as links and cards open it. */
export const exclusiveEventDetailsRoute = defineRoute<{ eventId: string }>(
  '/exclusive-event',
  'Event Treasury Item Detail',
);

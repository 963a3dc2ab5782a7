import { defineRoute } from '../../shell';

/** The shoutout flow for one group, above the whole app; its pages are reported by the flow. */
export const shoutoutRoute = defineRoute<{ groupId: string }>('/shoutout/[groupId]', 'Shoutout');

import type { BackendArea } from '../backend_area';
import { TEXT_LIMITS, textsWithin } from '../support/write_rules';

/** Push notifications: each user keeps its devices' tokens (texts no longer than a link). */
export const notifications: BackendArea = {
  name: 'notifications',
  rules: {
    documents: [
      {
        path: 'notifications/{uid}',
        write: true,
        validate: (data) => textsWithin(data, TEXT_LIMITS.link),
      },
    ],
  },
};

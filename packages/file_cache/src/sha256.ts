// Kept so that importers of this package still find it here.
export { sha256Hex } from '@solvane/core';

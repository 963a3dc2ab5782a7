import { EquatableConfig, ErrorZone } from '@solvane/core';

afterEach(() => {
  EquatableConfig.stringify = false;
  ErrorZone.reset();
});

import { SpKeys, SpUser } from '@ky/common';

/** The per-enterprise depot search history. */
export const DepotsSpHelper = {
  /** Every enterprise's history; by the same prefix the steel contact histories go too. */
  clearHistory(): Promise<void> {
    return SpUser.removeKeysStartingWith(SpKeys.depotSearchHistory);
  },
};

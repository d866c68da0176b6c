import { SpKeys, SpUser } from '@ky/common';

/** The per-enterprise history of persons chosen to be notified. */
export const OASearchSpHelper = {
  /** Every enterprise's history. */
  clearHistory(): Promise<void> {
    return SpUser.removeKeysStartingWith(SpKeys.steelContactSearchHistory);
  },
};

/** How often an open inspection form saves itself to the server while it is being filled in. */
export const AUTO_SAVE_MS = 60_000;

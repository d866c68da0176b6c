/**
 * The now that every test's stand-in is handed unless the test hands its own: a Wednesday at
 * 10:00 in the users' zone, so today's morning tasks are open, the afternoon's are ahead, and
 * this month already has nine working days behind it. A test that needs another time of day
 * hands that instead (a reset's "now", or `useStandin({ now })`).
 */
export const TEST_NOW = '2026-03-11T10:00:00+08:00';

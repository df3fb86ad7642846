/** Where browser tests leave the screenshots taken to look at the screens (ZESTARA_SCREENS_DIR). */
export const SCREENS = process.env.ZESTARA_SCREENS_DIR ?? 'test-results/screens';

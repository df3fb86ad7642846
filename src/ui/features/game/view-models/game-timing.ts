/** Time without input before a hint is shown. */
export const HINT_DELAY_MS = 5000;
export const COUNTDOWN_PERIOD_MS = 1000;

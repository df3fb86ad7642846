/** The two base looks: the operating system's light/dark setting, and the look a skin belongs to. */
export type Brightness = 'light' | 'dark';

/** The skin colours the board draws with, written 0xAARRGGBB. */
export interface BoardSkin {
  readonly surface: number;
  readonly accent: number;
}

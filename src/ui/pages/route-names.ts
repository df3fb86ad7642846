/**
 * The screens that one screen opens over another, by name. This file imports nothing: the app
 * root maps each name to its lazily loaded page, and screens reach that table by these names.
 */
export type RouteName = 'game' | 'levels' | 'howToPlay' | 'settings' | 'daily';

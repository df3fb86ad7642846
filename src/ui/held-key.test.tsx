// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CodeXml } from 'lucide-react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserProgress } from '../domain/models/user-progress';
import { LeaveGameDialog } from './features/game/views/leave-game-dialog';
import { LevelCard } from './features/level-select/level-card';
import { AboutRows } from './features/settings/about-rows';
import { PreferenceSwitchRows } from './features/settings/preference-switch-rows';
import { PresetRows } from './features/settings/preset-rows';
import { SpecialPieceRows } from './features/settings/special-piece-rows';
import { ThemeSelector } from './features/settings/theme-selector';

// The link row replaces `window.open`, which has to be put back before the next control is tried.
afterEach(() => vi.restoreAllMocks());

/**
 * Each control with the spy its press reaches. The browser clicks a focused button at every
 * repeat of a held Enter: without care one long press saves, toggles or opens several times.
 */
type Role = 'button' | 'radio' | 'switch';
/**
 * Each entry holds the words for the test title, a function that draws the control around the spy,
 * and the role and name used to find it. A new pressable control needs a row here to be covered.
 * The leave question counts only a positive answer, so staying would not register as a press.
 */
const CONTROLS: readonly [string, (acted: () => void) => ReactElement, Role, string | RegExp][] = [
  [
    'a link row (a window per press)',
    (acted) => {
      // Set up inside the draw function so that it happens while the test runs, not when the table
      // is built.
      vi.spyOn(window, 'open').mockImplementation(() => {
        acted();
        return null;
      });
      return (
        <AboutRows
          links={[
            { label: 'Source on GitHub', icon: CodeXml, address: 'https://example.org/code' },
          ]}
        />
      );
    },
    'button',
    'Source on GitHub',
  ],
  [
    'a tile preset',
    (acted) => (
      <PresetRows emojiPreset="fruits" customEmojis={[]} onSelect={acted} onEditCustom={() => {}} />
    ),
    'radio',
    'Animals',
  ],
  [
    'a theme segment',
    (acted) => <ThemeSelector themeId="dark" onSelect={acted} />,
    'radio',
    'LIGHT',
  ],
  [
    'a switch (each repeat flipped it back and forth)',
    (acted) => <PreferenceSwitchRows progress={UserProgress.defaults} onChange={acted} />,
    'switch',
    'Show Hints',
  ],
  [
    'a special-piece row',
    (acted) => (
      <SpecialPieceRows
        rows={[{ title: 'Crate Tile', subtitle: 'x', emoji: '📦', onPick: acted }]}
      />
    ),
    'button',
    /^Crate Tile/,
  ],
  [
    'a level card (a game screen per press)',
    (acted) => (
      <LevelCard
        card={{ level: 3, kind: 'current', tappable: true, filledDots: 0 }}
        onOpen={acted}
      />
    ),
    'button',
    'Level 3, current',
  ],
  [
    'the leave question',
    (acted) => <LeaveGameDialog open mode="level" onAnswer={(leave) => leave && acted()} />,
    'button',
    'Leave',
  ],
];

describe('a held Enter', () => {
  it.each(CONTROLS)('acts once on %s', async (_, draw, role, name) => {
    const acted = vi.fn();
    render(draw(acted));
    const user = userEvent.setup();
    // Keyboard input goes to the focused element, so without this the Enter presses would miss the
    // control.
    screen.getByRole(role, { name }).focus();
    // Holds Enter for four keydowns, the first press and three repeats, and then releases it. A
    // control that ignores the repeat flag would act four times here, and a switch would end up
    // back where it started.
    await user.keyboard('{Enter>4/}');
    expect(acted).toHaveBeenCalledTimes(1);
  });
});

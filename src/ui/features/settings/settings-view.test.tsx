// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProgress, type UserProgressChanges } from '../../../domain/models/user-progress';
import { HapticService } from '../../core/utils/haptic-service';
import { SettingsView } from './settings-view';
import {
  testProgressRepository,
  type TestProgressRepository,
} from '../../test-support/test-progress-repository';
import { renderMenuPage } from '../../test-support/render-menu-page';
import {
  BOTH_LINKS,
  giveLinkAddresses,
  TEST_SOURCE_CODE_URL,
  TEST_SUPPORT_URL,
} from '../../test-support/test-link-addresses';

// Vitest hoists this call above the imports, so its factory loads the helper with a dynamic import
// instead of using the names imported at the top. SettingsView then reads its link addresses from
// whatever a test last passed to `giveLinkAddresses`.
vi.mock('../../../config', async () =>
  (await import('../../test-support/test-link-addresses')).linkConfigModule(),
);

/**
 * Replaced for each test, by `openSettings` or by the test itself. Its `calls` list records setter
 * calls and haptic ticks together, so a test can check their order as well as their number.
 */
let repository: TestProgressRepository;

/**
 * Renders the settings page over a fresh repository holding `changes`. With an argument the record
 * is loaded before the first render; without one the cache stays empty and the page has to draw
 * the defaults. A test that needs stored values that are not loaded yet has to build its
 * repository itself.
 */
async function openSettings(changes?: UserProgressChanges) {
  repository = testProgressRepository(new UserProgress(changes));
  // A tick goes into the same list as the setter calls, which is how an expectation such as
  // `['tick', 'setThemeId(dark)']` proves that the haptic came before the save.
  vi.spyOn(HapticService, 'lightImpact').mockImplementation(() => {
    repository.calls.push('tick');
  });
  // The home screen has loaded the record by the time settings open; with no changes, nothing has.
  if (changes) await repository.repository.getProgress();
  // The returned page carries a `closed` promise, which the back button test awaits.
  return renderMenuPage(<SettingsView />, repository.repository);
}

const group = (name: string) => within(screen.getByRole('radiogroup', { name }));
/**
 * Gives a list rather than one name, so that no selection shows as `[]` and two selected radios
 * would both appear. A radio without text is reported by its `aria-label`.
 */
const checkedIn = (name: string) =>
  group(name)
    .queryAllByRole('radio', { checked: true })
    .map((r) => r.textContent || r.getAttribute('aria-label'));
const switchFor = (title: string) => screen.getByRole('switch', { name: title });
/** The sheet stays (and hides the page behind it) until its closing slide ends. */
const sheetClosed = async () => {
  // The element is taken while the sheet is still mounted. The slide's end is then fired by hand,
  // and only after the state has turned to closed, because no real animation runs here to finish
  // the removal.
  const sheet = screen.getByRole('dialog');
  await waitFor(() => expect(sheet).toHaveAttribute('data-state', 'closed'));
  await act(async () => {
    fireEvent.animationEnd(sheet);
  });
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
};
/**
 * The async `act` lets promises started by the click handler settle and React redraw, so the
 * expectations after it see the result of the save and not the state before it.
 */
const click = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

// Undoes the spies on `lightImpact` and `window.open`, so that a test starts with the real
// functions and no spy outlives the test that set it.
beforeEach(() => vi.restoreAllMocks());
afterEach(() => vi.restoreAllMocks());

describe('SettingsView', () => {
  // No changes are passed, so nothing is cached and each value below comes from
  // `UserProgress.defaults`. Both link addresses are given because the ABOUT heading appears only
  // when there is a link to show.
  it('shows the default record while the repository holds none', async () => {
    giveLinkAddresses(BOTH_LINKS);
    await openSettings();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'APPEARANCE',
      'TILES',
      'SPECIAL PIECES',
      'PREFERENCES',
      'BACKUP',
      'ABOUT',
    ]);
    expect(checkedIn('Theme')).toEqual(['DARK']);
    expect(checkedIn('Tiles')).toEqual(['Fruits']);
    // The states are listed in page order, so moving a switch row can break this expectation even
    // when no default has changed.
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(switchFor('Show Hints')).toHaveAccessibleDescription(
      'Highlight valid moves after inactivity; H on the board hints anytime',
    );
    expect(screen.getByRole('button', { name: /Crate Tile/ })).toHaveTextContent('📦');
    expect(screen.getByRole('button', { name: /Color Bomb/ })).toHaveTextContent('🍭');
    // The heart is two code points, the second an invisible variation selector. The escapes keep
    // it visible in the source, since the exact text comparison fails without it.
    expect(screen.getByTestId('preset-emoji-symbols').textContent).toBe('\u2764\uFE0F⭐🔥');
  });

  // Each row is the switch title, its record field, the value before the click and the calls
  // expected. Hints and sound tick in both directions, while the other four tick only when they
  // are turned on: Twist Limiter going from true to false logs its setter alone.
  it.each([
    ['Show Hints', 'hintsEnabled', true, ['tick', 'setHintsEnabled(false)']],
    ['Show Hints', 'hintsEnabled', false, ['tick', 'setHintsEnabled(true)']],
    ['Sound Effects', 'audioEnabled', true, ['tick', 'setAudioEnabled(false)']],
    ['Sound Effects', 'audioEnabled', false, ['tick', 'setAudioEnabled(true)']],
    ['Haptic Feedback', 'hapticsEnabled', true, ['setHapticsEnabled(false)']],
    ['Haptic Feedback', 'hapticsEnabled', false, ['tick', 'setHapticsEnabled(true)']],
    ['Twist Limiter', 'twistLimiterEnabled', true, ['setTwistLimiterEnabled(false)']],
    ['Twist Limiter', 'twistLimiterEnabled', false, ['tick', 'setTwistLimiterEnabled(true)']],
    [
      'Disable Timed Challenges',
      'disableTimedChallenges',
      true,
      ['setDisableTimedChallenges(false)'],
    ],
    [
      'Disable Timed Challenges',
      'disableTimedChallenges',
      false,
      ['tick', 'setDisableTimedChallenges(true)'],
    ],
    ['ENABLE SKIP LEVEL BUTTON', 'skipLevelEnabled', true, ['setSkipLevelEnabled(false)']],
    ['ENABLE SKIP LEVEL BUTTON', 'skipLevelEnabled', false, ['tick', 'setSkipLevelEnabled(true)']],
  ] as const)('flipping "%s" (%s was %s) calls %j', async (title, field, was, expected) => {
    await openSettings({ [field]: was });
    await click(switchFor(title));
    expect(repository.calls).toEqual(expected);
    expect(switchFor(title)).toHaveAttribute('aria-checked', String(!was));
  });

  // The save hangs on `hold` until the test releases it. The switch must already read true while
  // the write is pending, and must not jump back once the write is done.
  it('moves a switch at once, while its save is still being written', async () => {
    await openSettings();
    // The promise executor runs at once, so this placeholder has been replaced by the real
    // `resolve` before the click.
    let finishWrite = () => {};
    repository.hold = new Promise<void>((resolve) => (finishWrite = resolve));
    await click(switchFor('Twist Limiter'));
    expect(repository.calls).toEqual(['tick', 'setTwistLimiterEnabled(true)']);
    expect(switchFor('Twist Limiter')).toHaveAttribute('aria-checked', 'true');
    await act(async () => finishWrite());
    expect(switchFor('Twist Limiter')).toHaveAttribute('aria-checked', 'true');
  });

  // Skips `openSettings`, which would load the record when given changes. The page therefore shows
  // the default DARK although `light` is stored. If the setter built on the displayed defaults,
  // saving one switch would overwrite the stored theme and level 40.
  it('applies the first change to the stored record it had not loaded yet', async () => {
    repository = testProgressRepository(new UserProgress({ themeId: 'light', currentLevel: 40 }));
    await renderMenuPage(<SettingsView />, repository.repository);
    expect(checkedIn('Theme')).toEqual(['DARK']);
    await click(switchFor('Twist Limiter'));
    expect(repository.stored().themeId).toBe('light');
    expect(repository.stored().currentLevel).toBe(40);
    expect(repository.stored().twistLimiterEnabled).toBe(true);
    expect(checkedIn('Theme')).toEqual(['LIGHT']);
  });

  // A rejected write does not roll the switch back: the cached value stays false and the error
  // reaches the listener. The later save of another switch then writes both values, so the sound
  // choice is not lost.
  it('after a failed save shows what the game runs on, and the next save keeps it', async () => {
    await openSettings();
    const failures: unknown[] = [];
    repository.repository.addErrorListener((error) => failures.push(error));
    repository.hold = Promise.reject(new Error('The disk is full'));
    await click(switchFor('Sound Effects'));
    expect(failures).toEqual([new Error('The disk is full')]);
    expect(switchFor('Sound Effects')).toHaveAttribute('aria-checked', 'false');
    // The next save that succeeds writes the value the player saw, not the one before it.
    repository.hold = undefined;
    await click(switchFor('Twist Limiter'));
    expect(repository.stored()).toMatchObject({ audioEnabled: false, twistLimiterEnabled: true });
  });

  // DARK and Fruits are already selected by default, yet each tap still ticks and saves. Filtering
  // out taps on the current choice would break this.
  it('saves a theme or preset again when the selected one is tapped', async () => {
    await openSettings();
    await click(group('Theme').getByRole('radio', { name: 'DARK' }));
    await click(group('Tiles').getByRole('radio', { name: 'Fruits' }));
    await click(group('Theme').getByRole('radio', { name: 'LIGHT' }));
    expect(repository.calls).toEqual([
      'tick',
      'setThemeId(dark)',
      'tick',
      'setEmojiPreset(fruits)',
      'tick',
      'setThemeId(light)',
    ]);
    expect(checkedIn('Theme')).toEqual(['LIGHT']);
  });

  it('moves the theme with the arrow keys as one Tab stop, wrapping round', async () => {
    await openSettings({ themeId: 'dark' });
    const radios = group('Theme').getAllByRole('radio');
    // Only the selected radio is in the Tab order, and that place has to move along with the
    // selection.
    expect(radios.map((r) => r.tabIndex)).toEqual([0, -1, -1]);
    radios[0].focus();
    await act(async () => {
      fireEvent.keyDown(radios[0], { key: 'ArrowRight' });
    });
    expect(document.activeElement).toBe(radios[1]);
    expect(checkedIn('Theme')).toEqual(['LIGHT']);
    expect(radios.map((r) => r.tabIndex)).toEqual([-1, 0, -1]);
    await act(async () => {
      // ArrowUp steps from 1 back to 0, then ArrowLeft wraps from 0 to (0 - 1 + 3) % 3 = 2, the
      // system theme. Each step counts from the button that received the key, so the second press
      // does not depend on a redraw after the first.
      fireEvent.keyDown(radios[1], { key: 'ArrowUp' });
      fireEvent.keyDown(radios[0], { key: 'ArrowLeft' });
    });
    expect(document.activeElement).toBe(radios[2]);
    expect(repository.calls).toEqual([
      'tick',
      'setThemeId(light)',
      'tick',
      'setThemeId(dark)',
      'tick',
      'setThemeId(system)',
    ]);
    // A held arrow stores nothing more.
    await act(async () => {
      // If the repeat were obeyed, the choice would wrap from 2 to 0 and save the dark theme,
      // adding two more entries to the six from the three real moves.
      fireEvent.keyDown(radios[2], { key: 'ArrowRight', repeat: true });
    });
    expect(repository.calls).toHaveLength(6);
  });

  it('selects no theme segment for a theme it does not know', async () => {
    // The unknown id is left as it is: it matches no segment, and the page does not fall back to
    // showing DARK as chosen.
    await openSettings({ themeId: 'sepia' });
    expect(checkedIn('Theme')).toEqual([]);
  });

  it('shows no emoji on an empty custom palette', async () => {
    await openSettings({ customEmojis: [] });
    expect(screen.getByTestId('preset-emoji-custom')).toBeEmptyDOMElement();
  });

  // Covers both ways out of the sheet. Picks stay in the sheet's own draft until "Save Palette",
  // so Escape has to leave the repository without a single call.
  it('saves a palette from "Edit" as the custom preset, and a dismissed sheet changes nothing', async () => {
    await openSettings({ emojiPreset: 'animals' });
    await click(screen.getByRole('button', { name: 'Edit' }));
    expect(repository.calls).toEqual([]);
    await click(screen.getAllByRole('button', { name: '🍕' })[0]);
    // The key goes to the focused element, as it would from a keyboard, with the body as fallback
    // when nothing has focus.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await sheetClosed();
    expect(repository.calls).toEqual([]);

    await click(screen.getByRole('button', { name: 'Edit' }));
    // A fresh opening starts again from the stored palette.
    expect(screen.getByRole('radio', { name: 'Slot 1: 🍎' })).toBeInTheDocument();
    await click(screen.getAllByRole('button', { name: '🍕' })[0]);
    await click(screen.getByRole('button', { name: 'Save Palette' }));
    await sheetClosed();
    // Only slot 1 changed, from 🍎 to 🍕, and the other nine are sent along unchanged. This one call
    // also moves the selection from Animals to Custom, with no separate `setEmojiPreset`.
    expect(repository.calls).toEqual(['setCustomEmojis(🍕🫐🍐🍋🍇🍊🍒🍉🍍🍓)']);
    expect(checkedIn('Tiles')).toEqual(['Custom']);
    expect(screen.getByTestId('preset-emoji-custom').textContent).toBe('🍕🫐🍐');
  });

  // Opening the sheet ticks but saves nothing. "Set" puts the typed text into the sheet, and only
  // "Save Emoji" reaches the setter, with the surrounding spaces trimmed off.
  it('picks a special piece through its sheet', async () => {
    await openSettings();
    await click(screen.getByRole('button', { name: /Color Bomb/ }));
    expect(repository.calls).toEqual(['tick']);
    expect(screen.getByRole('heading', { name: 'Color Bomb' })).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  🌟 ' } });
    await click(screen.getByRole('button', { name: 'Set' }));
    await click(screen.getByRole('button', { name: 'Save Emoji' }));
    await sheetClosed();
    expect(repository.calls).toEqual(['tick', 'setColorBombEmoji(🌟)']);
    expect(screen.getByRole('button', { name: /Color Bomb/ })).toHaveTextContent('🌟');
  });

  // The dog is refused because Animals is the active preset; the check follows the active set, not
  // a fixed list.
  it("refuses for the crate the Color Bomb's emoji and the tiles of the active set", async () => {
    await openSettings({ emojiPreset: 'animals', colorBombEmoji: '🌟' });
    await click(screen.getByRole('button', { name: /Crate Tile/ }));
    for (const [emoji, message] of [
      ['🌟', '🌟 is already the Color Bomb; pick another.'],
      ['🐶', '🐶 is already one of the tiles; pick another.'],
    ]) {
      fireEvent.change(screen.getByRole('textbox'), { target: { value: emoji } });
      await click(screen.getByRole('button', { name: 'Set' }));
      expect(screen.getByRole('alert')).toHaveTextContent(message);
    }
    // Both refused entries left the draft alone, so saving now writes the 📦 the sheet opened with.
    await click(screen.getByRole('button', { name: 'Save Emoji' }));
    await sheetClosed();
    expect(repository.calls).toContain('setCrateEmoji(📦)');
    expect(screen.getByRole('button', { name: /Crate Tile/ })).toHaveTextContent('📦');
  });

  // The dog is free while Fruits is active and collides only once Animals is chosen. The stored
  // record ends up with both the new preset and the replacement crate, so the two never share a
  // face on the board.
  it('moves a crate that a new tile set takes over to a free emoji, and says so', async () => {
    await openSettings({ crateEmoji: '🐶' });
    await click(group('Tiles').getByRole('radio', { name: 'Animals' }));
    expect(screen.getByRole('status')).toHaveTextContent(
      'The Crate Tile 🐶 is one of the tiles, so it is 📦 now.',
    );
    expect(screen.getByRole('button', { name: /Crate Tile/ })).toHaveTextContent('📦');
    expect(repository.stored()).toMatchObject({ emojiPreset: 'animals', crateEmoji: '📦' });
  });

  // The opposite direction of the crate test: here the tiles must stay clear of the special
  // pieces, whether the emoji is typed or picked from the grid.
  it("refuses a special piece's emoji in a palette slot", async () => {
    await openSettings();
    await click(screen.getByRole('button', { name: 'Edit' }));
    for (const [emoji, message] of [
      ['📦', '📦 is already the Crate Tile; pick another.'],
      ['🍭', '🍭 is already the Color Bomb; pick another.'],
    ]) {
      fireEvent.change(screen.getByRole('textbox'), { target: { value: emoji } });
      await click(screen.getByRole('button', { name: 'Set' }));
      expect(screen.getByRole('alert')).toHaveTextContent(message);
    }
    // The grid's lollipop is refused the same way.
    await click(screen.getAllByRole('button', { name: '🍭' })[0]);
    expect(screen.getByRole('radio', { name: 'Slot 1: 🍎' })).toBeInTheDocument();
    await click(screen.getByRole('button', { name: 'Save Palette' }));
    await sheetClosed();
    // After three refusals the saved palette still equals the default one, which shows that no
    // refused emoji slipped into another slot.
    expect(repository.stored().customEmojis).toEqual(UserProgress.defaults.customEmojis);
  });

  it('opens the two links outside the app, without a tick', async () => {
    giveLinkAddresses(BOTH_LINKS);
    await openSettings();
    // The stub keeps a real window from opening. Only the first argument of each call is compared,
    // so the test leaves the window target and features open.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await click(screen.getByRole('button', { name: 'Source on GitHub' }));
    await click(screen.getByRole('button', { name: 'Support on Ko-fi' }));
    expect(open.mock.calls.map((call) => call[0])).toEqual([
      TEST_SOURCE_CODE_URL,
      TEST_SUPPORT_URL,
    ]);
    expect(repository.calls).toEqual([]);
  });

  it.each<[string, Parameters<typeof giveLinkAddresses>[0], string[]]>([
    ['a build given no address has no ABOUT section', {}, []],
    ['one given address, one row', { supportUrl: TEST_SUPPORT_URL }, ['Support on Ko-fi']],
  ])('%s', async (_name, given, rows) => {
    // Has to come before the page is opened, because the view reads the addresses while rendering.
    giveLinkAddresses(given);
    await openSettings();
    const links = ['Source on GitHub', 'Support on Ko-fi'];
    expect(links.filter((name) => screen.queryByRole('button', { name }))).toEqual(rows);
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // Checking the last two headings shows that ABOUT follows BACKUP when present, and that no
    // empty heading is left behind when there are no links.
    expect(headings.slice(-2)).toEqual(
      rows.length > 0 ? ['BACKUP', 'ABOUT'] : ['PREFERENCES', 'BACKUP'],
    );
  });

  it('closes with its back button', async () => {
    const page = await openSettings();
    await click(screen.getByRole('button', { name: 'Back' }));
    // The promise settles only when the page has left the navigator, and `undefined` means it
    // closed without handing back a result.
    await expect(page.closed).resolves.toBeUndefined();
  });
});

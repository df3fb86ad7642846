// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Star } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeSkin } from '../theme/app-theme-skin';
import { MinimalIconButton } from './minimal-icon-button';
import { loadIconTooltip } from './use-icon-tooltip';

describe('an icon button whose tooltip code arrives after it is drawn', () => {
  it('works and is named before, and gets its tooltip without losing the focus', async () => {
    const pressed = vi.fn();
    render(
      <>
        <MinimalIconButton
          icon={Star}
          tooltip="GitHub"
          skin={AppThemeSkin.dark}
          onPressed={() => {}}
        />
        <MinimalIconButton
          icon={Star}
          tooltip="Ko-fi"
          skin={AppThemeSkin.dark}
          onPressed={pressed}
        />
      </>,
    );
    const before = screen.getByRole('button', { name: 'Ko-fi' });
    expect(before).not.toHaveAttribute('data-state');
    fireEvent.click(before);
    expect(pressed).toHaveBeenCalledTimes(1);
    before.focus();
    await act(() => loadIconTooltip());
    // Each button takes its wrapper in an idle moment of its own.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Ko-fi' })).toHaveAttribute('data-state'),
    );
    const after = screen.getByRole('button', { name: 'Ko-fi' });
    // Focused, it opens its tooltip, as a button focused with the code already there does.
    expect(after.getAttribute('data-state')).toMatch(/open$/);
    expect(document.activeElement).toBe(after);
    // The other one was not focused and is not given the focus.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'GitHub' })).toHaveAttribute(
        'data-state',
        'closed',
      ),
    );
    expect(document.activeElement).toBe(after);
  });
});

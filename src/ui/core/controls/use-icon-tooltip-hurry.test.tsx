// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { Star } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeSkin } from '../theme/app-theme-skin';
import { MinimalIconButton } from './minimal-icon-button';

// A file of its own: the tooltip's code must not have arrived yet when the button is drawn.
describe('an icon button reached for before its tooltip code has arrived', () => {
  it('fetches it at once for a button the pointer comes over first, and opens it there', async () => {
    // An idle moment that never comes: only the pointer can bring the tooltip.
    vi.stubGlobal('requestIdleCallback', () => 0);
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      render(
        <MinimalIconButton
          icon={Star}
          tooltip="Settings"
          skin={AppThemeSkin.dark}
          onPressed={() => {}}
        />,
      );
      fireEvent.pointerEnter(screen.getByRole('button', { name: 'Settings' }), {
        pointerType: 'mouse',
      });
      expect(await screen.findByRole('tooltip')).toHaveTextContent('Settings');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EmojiSheet } from './emoji-sheet';

/**
 * The hook under the sheet reads height and offsetTop and listens for events, so writable fields
 * on an EventTarget are enough to drive it. Changing a field alone moves nothing: an event must be
 * dispatched after it.
 */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
}

/**
 * The descriptor is kept, not the value, because defineProperty replaces the property itself;
 * where there was none, the added one is deleted.
 */
const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else Reflect.deleteProperty(window, 'visualViewport');
});

describe('EmojiSheet', () => {
  it('rides above the on-screen keyboard and drops back when it closes', () => {
    const viewport = new FakeViewport();
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    render(
      <EmojiSheet open onOpenChange={() => {}}>
        <p>body</p>
      </EmojiSheet>,
    );
    const sheet = screen.getByRole('dialog');
    expect(sheet.style.bottom).toBe('0px');

    act(() => {
      // With offsetTop 0 the inset is innerHeight - (innerHeight - 300) - 0 = 300.
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(sheet.style.bottom).toBe('300px');
    expect(sheet.style.maxHeight).toBe(`${window.innerHeight - 300}px`);

    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(sheet.style.bottom).toBe('0px');
    // A zero inset gives an undefined maxHeight, so React removes the inline limit.
    expect(sheet.style.maxHeight).toBe('');
  });
});

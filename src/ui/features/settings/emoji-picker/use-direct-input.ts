import { useState } from 'react';
import { firstGrapheme } from './first-grapheme';

/**
 * The text field of a picker. Applying it takes the first character typed or pasted, as if it
 * had been tapped in the grid, and empties the field; with nothing to take the field stays.
 */
export function useDirectInput(selectEmoji: (emoji: string) => void) {
  const [text, setText] = useState('');
  const apply = () => {
    const emoji = firstGrapheme(text);
    if (emoji === null) return;
    selectEmoji(emoji);
    setText('');
  };
  return { text, setText, apply };
}

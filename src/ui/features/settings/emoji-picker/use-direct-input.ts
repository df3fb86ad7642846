import { useState } from 'react';
import { readEmojiInput } from './emoji-input';

/**
 * The text field of a picker. Applying it takes the first character typed or pasted, as if it
 * had been tapped in the grid, and empties the field; with nothing to take the field stays. A
 * character that is not an emoji is refused with a one-line reason, kept until the text changes.
 */
export function useDirectInput(selectEmoji: (emoji: string) => void) {
  const [text, setTextState] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);
  const setText = (next: string) => {
    setTextState(next);
    setRefusal(null);
  };
  const apply = () => {
    const input = readEmojiInput(text);
    if (input.kind === 'empty') return;
    if (input.kind === 'refused') {
      setRefusal(input.message);
      return;
    }
    selectEmoji(input.emoji);
    setText('');
  };
  return { text, setText, apply, refusal };
}

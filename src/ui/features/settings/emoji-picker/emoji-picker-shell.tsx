import * as Tabs from '@radix-ui/react-tabs';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { TangibleButton } from '../../../core/controls/tangible-button';
import { EMOJI_CATEGORIES } from './emoji-catalogue';
import { EmojiPages } from './emoji-pages';
import { useDirectInput } from './use-direct-input';
import styles from './emoji-picker.module.css';

const CATEGORY_NAMES = [...EMOJI_CATEGORIES.keys()];

export interface EmojiPickerShellProps {
  readonly title: string;
  readonly trailing: ReactNode;
  readonly header?: ReactNode;
  /** Grid cells equal to it are highlighted, in every category. */
  readonly selectedEmoji?: string;
  /** Told of an emoji tapped in the grid or taken from the text field; keep it stable. */
  readonly onSelect: (emoji: string) => void;
  readonly saveLabel: string;
  readonly onSave: () => void;
  /**
   * Emoji already in use elsewhere, each with what uses it ("the Color Bomb"): never handed to
   * `onSelect`; choosing one says why in one line.
   */
  readonly taken?: ReadonlyMap<string, string>;
}

/**
 * The frame both emoji pickers share: title row, header, text field, category tabs, save. The
 * field's text and the open tab are its own, made afresh with the sheet's body.
 */
export function EmojiPickerShell(props: EmojiPickerShellProps) {
  const [tab, setTab] = useState(0);
  const [takenNotice, setTakenNotice] = useState<string | null>(null);
  const { taken, onSelect } = props;
  const choose = useCallback(
    (emoji: string) => {
      const user = taken?.get(emoji);
      // Two pieces drawn alike could not be told apart on the board.
      setTakenNotice(user === undefined ? null : `${emoji} is already ${user}; pick another.`);
      if (user === undefined) onSelect(emoji);
    },
    [taken, onSelect],
  );
  const direct = useDirectInput(choose);
  const input = useRef<HTMLInputElement>(null);
  const notice = direct.refusal ?? takenNotice;
  return (
    <div className={styles.shell}>
      <div className={styles.titleRow}>
        <Drawer.Title className={styles.title}>{props.title}</Drawer.Title>
        {props.trailing}
      </div>
      {props.header && <div className={styles.header}>{props.header}</div>}
      <form
        className={styles.inputRow}
        onSubmit={(event) => {
          event.preventDefault();
          direct.apply();
        }}
      >
        <input
          ref={input}
          className={styles.input}
          value={direct.text}
          onChange={(event) => direct.setText(event.target.value)}
          placeholder="Type or paste emoji..."
          aria-label="Type or paste emoji"
          enterKeyHint="done"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
        />
        <div className={styles.setButton}>
          <TangibleButton
            label="Set"
            isSecondary
            height={40}
            fontSize={13}
            onPressed={direct.apply}
          />
        </div>
      </form>
      {notice && (
        <p className={styles.inputNotice} role="alert">
          {notice}
        </p>
      )}
      <Tabs.Root
        className={styles.tabs}
        value={String(tab)}
        onValueChange={(value) => setTab(Number(value))}
      >
        <Tabs.List className={styles.tabList} aria-label="Emoji categories" data-vaul-no-drag="">
          {CATEGORY_NAMES.map((name, i) => (
            <Tabs.Trigger key={name} value={String(i)} className={styles.tab}>
              {name}
            </Tabs.Trigger>
          ))}
        </Tabs.List>
        <EmojiPages
          categories={EMOJI_CATEGORIES}
          tab={tab}
          onTabChange={setTab}
          selectedEmoji={props.selectedEmoji}
          onSelect={choose}
        />
      </Tabs.Root>
      <div className={styles.saveRow}>
        <TangibleButton label={props.saveLabel} height={52} onPressed={props.onSave} />
      </div>
    </div>
  );
}

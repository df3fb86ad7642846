import * as Tabs from '@radix-ui/react-tabs';
import { useRef, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { TangibleButton } from '../../../core/controls/tangible-button';
import { EmojiPages } from './emoji-pages';
import styles from './emoji-picker.module.css';

export interface EmojiPickerShellProps {
  readonly title: string;
  readonly trailing: ReactNode;
  readonly header?: ReactNode;
  readonly inputValue: string;
  readonly onInputChange: (text: string) => void;
  /** Run by "Set" and by submitting the text field from the keyboard. */
  readonly onApplyInput: () => void;
  readonly tab: number;
  readonly onTabChange: (tab: number) => void;
  readonly categories: ReadonlyMap<string, readonly string[]>;
  /** Grid cells equal to it are highlighted, in every category. */
  readonly selectedEmoji?: string;
  readonly onSelect: (emoji: string) => void;
  readonly saveLabel: string;
  readonly onSave: () => void;
}

/** The frame both emoji pickers share: title row, header, text field, category tabs, save. */
export function EmojiPickerShell(props: EmojiPickerShellProps) {
  const names = [...props.categories.keys()];
  const input = useRef<HTMLInputElement>(null);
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
          props.onApplyInput();
        }}
      >
        <input
          ref={input}
          className={styles.input}
          value={props.inputValue}
          onChange={(event) => props.onInputChange(event.target.value)}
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
            onPressed={props.onApplyInput}
          />
        </div>
      </form>
      <Tabs.Root
        className={styles.tabs}
        value={String(props.tab)}
        onValueChange={(value) => props.onTabChange(Number(value))}
      >
        <Tabs.List className={styles.tabList} aria-label="Emoji categories" data-vaul-no-drag="">
          {names.map((name, i) => (
            <Tabs.Trigger key={name} value={String(i)} className={styles.tab}>
              {name}
            </Tabs.Trigger>
          ))}
        </Tabs.List>
        <EmojiPages
          categories={props.categories}
          tab={props.tab}
          onTabChange={props.onTabChange}
          selectedEmoji={props.selectedEmoji}
          onSelect={props.onSelect}
        />
      </Tabs.Root>
      <div className={styles.saveRow}>
        <TangibleButton label={props.saveLabel} height={52} onPressed={props.onSave} />
      </div>
    </div>
  );
}

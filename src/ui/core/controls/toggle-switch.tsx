import * as Switch from '@radix-ui/react-switch';
import { ignoreKeyRepeat } from './ignore-key-repeat';
import styles from './toggle-switch.module.css';

interface ToggleSwitchProps {
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  /** The id of the text that names the switch. */
  'aria-labelledby': string;
  'aria-describedby'?: string;
  /** The track's own look where it sits: its colour when off, its spacing. */
  className?: string;
}

/** An on/off switch: a rounded track whose thumb slides right and turns the track the accent. */
export function ToggleSwitch({ className, ...props }: ToggleSwitchProps) {
  return (
    <Switch.Root
      {...props}
      className={className ? `${styles.switch} ${className}` : styles.switch}
      onKeyDown={ignoreKeyRepeat}
    >
      <Switch.Thumb className={styles.thumb} />
    </Switch.Root>
  );
}

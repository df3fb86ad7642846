import * as Tooltip from '@radix-ui/react-tooltip';
import type { ReactElement } from 'react';
import styles from './minimal-icon-button.module.css';

export interface IconTooltipProps {
  text: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The button the tooltip belongs to. */
  children: ReactElement;
}

/**
 * Wraps a small icon button in its tooltip; the code is fetched apart from the first screen's.
 * A plain function (it holds no state of its own), so that it can be handed around once loaded.
 */
export function iconTooltip({
  text,
  open,
  onOpenChange,
  children,
}: IconTooltipProps): ReactElement {
  return (
    <Tooltip.Provider delayDuration={300}>
      <Tooltip.Root open={open} onOpenChange={onOpenChange}>
        <Tooltip.Trigger asChild>{children}</Tooltip.Trigger>
        <Tooltip.Portal>
          <Tooltip.Content className={styles.tooltip} side="bottom" sideOffset={6}>
            {text}
          </Tooltip.Content>
        </Tooltip.Portal>
      </Tooltip.Root>
    </Tooltip.Provider>
  );
}

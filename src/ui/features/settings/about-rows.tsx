/*
 * Draws a fixed table of outside links as a card of buttons, one row per entry. A tap passes the
 * entry's address to openExternalUrl; nothing is kept between draws.
 */
import { CodeXml, ExternalLink, Heart, type LucideIcon } from 'lucide-react';
import { config } from '../../../config';
import { openExternalUrl } from '../../core/utils/external-links';
import styles from './settings.module.css';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';

/**
 * A new link needs only an entry here. The label is both the visible text and the React key, so no
 * two entries may share one; the addresses come from the app's config.
 */
const LINKS: readonly { label: string; icon: LucideIcon; address: string }[] = [
  { label: 'Source on GitHub', icon: CodeXml, address: config.sourceCodeUrl },
  { label: 'Support on Ko-fi', icon: Heart, address: config.supportUrl },
];

export function AboutRows() {
  return (
    <div className={styles.card}>
      {LINKS.map(({ label, icon: Icon, address }) => (
        <button
          key={label}
          type="button"
          className={styles.rowButton}
          onKeyDown={ignoreKeyRepeat}
          onClick={() => openExternalUrl(address)}
        >
          <Icon className={styles.linkIcon} size={18} aria-hidden="true" />
          <span className={styles.linkLabel}>{label}</span>
          <ExternalLink className={styles.linkIcon} size={16} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

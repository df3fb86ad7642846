/*
 * Turns the addresses the build's config holds into a card of buttons that open pages outside the
 * app. aboutLinks decides which links exist, and AboutRows draws whatever list it is handed
 * without checking it again.
 */
import { CodeXml, ExternalLink, Heart, type LucideIcon } from 'lucide-react';
import { config } from '../../../config';
import { openExternalUrl } from '../../core/utils/external-links';
import styles from './settings.module.css';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';

export interface AboutLink {
  /**
   * Doubles as the React key of the row, so two links must not share a label.
   */
  readonly label: string;
  readonly icon: LucideIcon;
  readonly address: string;
}

/** The app's outside pages whose address the build was given; none in a build given none. */
export function aboutLinks(): AboutLink[] {
  const links: { label: string; icon: LucideIcon; address: string | undefined }[] = [
    { label: 'Source on GitHub', icon: CodeXml, address: config.sourceCodeUrl },
    { label: 'Support on Ko-fi', icon: Heart, address: config.supportUrl },
  ];
  // Besides dropping the entries without an address, the type guard narrows `string | undefined`
  // to `string`, which lets the result count as AboutLink[].
  return links.filter((link): link is AboutLink => link.address !== undefined);
}

/** One row for each link, opening its page outside the app. */
export function AboutRows({ links }: { readonly links: readonly AboutLink[] }) {
  return (
    <div className={styles.card}>
      {links.map(({ label, icon: Icon, address }) => (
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

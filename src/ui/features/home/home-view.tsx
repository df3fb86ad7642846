/*
 * Draws the home screen from a list of actions, the player's record and a game kept from earlier.
 * Until the record arrives the level is hidden, the sample pieces use their plain looks and
 * actions marked `disabledWhileLoading` cannot be pressed. Pressing a control builds a context
 * from the current render and hands it to the action, which pushes a page or puts something in the
 * overlay. A kept game adds a resume button that pushes the game page directly, without going
 * through an action.
 */
import { Heart, Star, type LucideProps } from 'lucide-react';
import { Fragment, type ReactNode, useDeferredValue, useEffect, useState } from 'react';
import { config } from '../../../config';
import { TangibleButton } from '../../core/controls/tangible-button';
import { MinimalIconButton } from '../../core/controls/minimal-icon-button';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';
import { GemWidget } from '../../core/controls/gem-widget';
import { useNavigator } from '../../core/navigation/navigator-context';
import { useAppScope } from '../../core/state/app-scope-context';
import { useActiveSkin } from '../../core/state/hooks';
import { useProgress } from '../../core/state/use-progress';
import { HapticService } from '../../core/utils/haptic-service';
import { openExternalUrl } from '../../core/utils/external-links';
import { savedGameProvider } from '../../core/state/providers';
import { useKeptRecord } from '../../core/state/use-kept-record';
import type { SavedGame } from '../../../domain/models/saved-game';
import { usePages } from '../../pages/page-table';
import { HOME_ACTIONS, type HomeAction, type HomeActionContext } from './home-actions';
import { resumeLabel } from './resume-label';
import { preloadInTurn } from './preload-in-turn';
import { heroTiles } from './hero-tiles';
import styles from './home-view.module.css';
import { useHeroPhase } from './use-hero-phase';

/**
 * `fill` comes after the spread, so it wins over any `fill` passed in, and the shape takes the
 * icon's own colour.
 */
const FilledStar = (props: LucideProps) => <Star {...props} fill="currentColor" />;
const FilledHeart = (props: LucideProps) => <Heart {...props} fill="currentColor" />;

export interface HomeViewProps {
  /** The controls beyond the fixed ones; the app's list by default. */
  actions?: readonly HomeAction[];
}

/** The first screen: the title over three animated sample pieces, the level, and the way on. */
export function HomeView({ actions = HOME_ACTIONS }: HomeViewProps) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const pages = usePages();
  // Loaded once the first frame is painted: that frame shows the dark skin until it is known. The
  // screen takes the record in as a transition, which yields to input and never holds the page.
  const progress = useDeferredValue(useProgress((p) => p));
  const skin = useActiveSkin();
  const phase = useHeroPhase();
  // Holds the element an action asked to show, or null. It is rendered once, when the action opens
  // it, so values passed to it then do not follow later renders of this screen.
  const [overlay, setOverlay] = useState<ReactNode>(null);

  // Each preload is wrapped in a function, so none starts until `preloadInTurn` calls it; actions
  // without one are dropped. What `preloadInTurn` returns becomes the effect's cleanup. A caller
  // should pass a stable `actions` array, as the default is, since a new one on each render would
  // run the effect again each time.
  useEffect(
    () => preloadInTurn(actions.flatMap(({ preload }) => (preload ? [() => preload(pages)] : []))),
    [actions, pages],
  );

  // An action that is not disabled while loading can be opened before the record is there, and
  // then gets level 1.
  const level = progress?.currentLevel ?? 1;
  // Made anew on each render, so a press uses the level on screen: after level 7 is won, the next
  // press of Play passes 8.
  const open = (action: HomeAction) => {
    const context: HomeActionContext = {
      navigator,
      pages,
      scope,
      level,
      // The overlay is given its own `close` and decides when to call it. The modes sheet does so
      // only after sliding away, so it stays mounted for the whole animation.
      showOverlay: (render) => {
        const close = () => setOverlay(null);
        setOverlay(render(close));
      },
    };
    // The promise of a pushed page settles only when that page is popped, so it is not waited for.
    void action.open(context);
  };

  // A game the page was closed on is offered above Play, and opens on exactly its board.
  const kept = useKeptRecord(savedGameProvider).value;
  // Level and mode come from the kept game, not from the record: a game kept on level 12 resumes
  // as level 12 whatever level the record is at.
  const resume = (game: SavedGame) => {
    const { Page } = pages.game;
    void navigator.push(<Page currentLevel={game.level} mode={game.mode} resume={game} />);
  };

  const tiles = heroTiles(phase, progress?.activeEmojiSet);
  // The outside links the build was given an address for; a build given none shows no icon.
  const { sourceCodeUrl, supportUrl } = config;
  // `filter` keeps the list's order within each placement. The resume button is drawn in the block
  // shared by `play` and `buttons`, so a list with only footer actions shows no resume button
  // either.
  const play = actions.filter((a) => a.placement === 'play');
  const buttons = actions.filter((a) => a.placement === 'button');
  const footer = actions.filter((a) => a.placement === 'footer');

  return (
    <div className={styles.screen} data-testid="home-view">
      <main className={styles.column}>
        <div className={styles.topRow}>
          {progress ? <span className={styles.level}>LEVEL {progress.currentLevel}</span> : null}
        </div>
        <div className={styles.spaceTop} />
        <div className={styles.hero}>
          <div className={styles.tiles} aria-hidden="true" data-testid="hero-tiles">
            {tiles.map((tile, i) => (
              <div key={i} className={styles.tile} data-gem-type={tile.gemType}>
                <GemWidget gemType={tile.gemType} emoji={tile.emoji} />
              </div>
            ))}
          </div>
          <h1 className={styles.title}>Zestara</h1>
        </div>
        <div className={styles.spaceMiddle} />
        <div className={styles.actions}>
          {play.length + buttons.length > 0 ? (
            <div className={styles.buttons}>
              {kept ? (
                <TangibleButton
                  label={resumeLabel(kept)}
                  height={52}
                  data-testid="resume"
                  onPressed={() => resume(kept)}
                />
              ) : null}
              {[...play, ...buttons].map((action) => {
                // Only one kind of button is filled at a time. With no kept game that is Play;
                // with one, the resume button takes the filled look and Play becomes outlined like
                // the rest.
                const isSecondary = action.placement !== 'play' || kept !== undefined;
                // A null handler is how a button is told it is disabled, and an action's own
                // `render` receives the same null.
                const onPressed =
                  action.disabledWhileLoading && !progress ? null : () => open(action);
                // The fragment carries the list key, so an action's `render` need not set one.
                return action.render ? (
                  <Fragment key={action.id}>{action.render({ onPressed, isSecondary })}</Fragment>
                ) : (
                  <TangibleButton
                    key={action.id}
                    label={action.label}
                    icon={action.icon}
                    height={52}
                    isSecondary={isSecondary}
                    onPressed={onPressed}
                  />
                );
              })}
            </div>
          ) : null}
          {footer.length > 0 ? (
            <nav className={styles.footer}>
              {footer.map((action, i) => {
                // The capital letter matters: JSX would read a lowercase `icon` as an HTML tag
                // name instead of this component.
                const Icon = action.icon;
                return (
                  <Fragment key={action.id}>
                    {i > 0 ? <span className={styles.dot} aria-hidden="true" /> : null}
                    <button
                      type="button"
                      className={styles.link}
                      onKeyDown={ignoreKeyRepeat}
                      onClick={() => {
                        // These links are plain buttons, so the tick is given here, and before
                        // `open`, so it is felt ahead of whatever the action does.
                        HapticService.lightImpact();
                        open(action);
                      }}
                    >
                      {Icon ? <Icon size={16} aria-hidden="true" /> : null}
                      {action.label}
                    </button>
                  </Fragment>
                );
              })}
            </nav>
          ) : null}
        </div>
        {/* Drawn in the top row's corners, but last in the page's order: Tab reaches the game's
            own buttons before the two links that leave the app. */}
        <div className={styles.linkIcons}>
          {sourceCodeUrl ? (
            <MinimalIconButton
              icon={FilledStar}
              color={0xffffd13b}
              tooltip="GitHub"
              skin={skin}
              onPressed={() => openExternalUrl(sourceCodeUrl)}
            />
          ) : null}
          {supportUrl ? (
            <span className={styles.supportLink}>
              <MinimalIconButton
                icon={FilledHeart}
                color={0xffff4d4d}
                tooltip="Ko-fi"
                skin={skin}
                onPressed={() => openExternalUrl(supportUrl)}
              />
            </span>
          ) : null}
        </div>
      </main>
      {overlay}
    </div>
  );
}

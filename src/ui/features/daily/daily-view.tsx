/*
 * Shows today's daily deal, the streak figures and a month grid, and opens the deal of the day
 * that is pressed. Today is read from the clock once and sets the first month shown; the step
 * buttons then move that month, while results are looked up by date in the kept record. The play
 * button and the open squares share one `play` function, which ignores presses while a deal is
 * being opened. Dates and months are compared as zero-padded text, where alphabetical order is
 * also calendar order.
 */
import { ChevronLeft, ChevronRight, type LucideIcon } from 'lucide-react';
import { useState } from 'react';
import { dailyDateAt, FIRST_DAILY_DATE, type DailyDate } from '../../../domain/daily/daily-date';
import { groupedScore } from '../../../domain/daily/share-text';
import { DailyResults } from '../../../domain/models/daily-results';
import { MenuHeader } from '../../core/controls/menu-header';
import { MinimalIconButton } from '../../core/controls/minimal-icon-button';
import { TangibleButton } from '../../core/controls/tangible-button';
import { useNavigator } from '../../core/navigation/navigator-context';
import { useRoute } from '../../core/navigation/use-route';
import { useActiveSkin } from '../../core/state/hooks';
import { dailyResultsProvider } from '../../core/state/providers';
import { useKeptRecord } from '../../core/state/use-kept-record';
import { openDaily } from '../../pages/open-deal';
import { usePages } from '../../pages/page-table';
import { longDate, monthSquares, monthTitle, shiftMonth, WEEKDAYS } from './daily-calendar';
import styles from './daily-view.module.css';

export interface DailyViewProps {
  /** The device's clock, in milliseconds; it only picks which day is today. */
  now?: () => number;
}

/**
 * Expects a count from 0 to 3, since repeat throws on a negative number; 2 gives ★★☆.
 */
const stars = (count: number) => '★'.repeat(count) + '☆'.repeat(3 - count);

/** The daily deal: today's game, the streak, and a month calendar of the dailies played. */
export function DailyView({ now = Date.now }: DailyViewProps) {
  const navigator = useNavigator();
  const pages = usePages();
  const route = useRoute();
  // The initialiser runs only on the first render, so the heading, streak and grid keep agreeing
  // on one day even if midnight passes while the screen is open.
  const [today] = useState(() => dailyDateAt(now()));
  // Until the record has a value the page renders as if nothing had been played.
  const results = useKeptRecord(dailyResultsProvider).value ?? DailyResults.empty;
  // "2027-01-05" gives [2027, 1]: the month counts from 1, as monthSquares and shiftMonth expect.
  const [[year, month], setMonth] = useState<[number, number]>(() => [
    Number(today.slice(0, 4)),
    Number(today.slice(5, 7)),
  ]);
  const [playing, setPlaying] = useState(false);

  const play = (date: DailyDate) => {
    if (playing) return;
    setPlaying(true);
    // Clearing the flag in finally also covers an opening that fails, which would otherwise leave
    // the play button and every square dead.
    void openDaily(navigator, pages, date).finally(() => setPlaying(false));
  };

  const todays = results.result(today);
  // Compared with undefined below, not tested for truthiness, so a best score of 0 would still be
  // shown as a number.
  const best = results.bestScore();
  const firstMonth = FIRST_DAILY_DATE.slice(0, 7);
  // Padded to the YYYY-MM shape of the two limits it is compared with; unpadded, "2027-9" would
  // sort after "2027-10".
  const shown = `${year}-${String(month).padStart(2, '0')}`;
  const played = results.month(year, month);

  return (
    <div className={styles.page} data-testid="daily">
      <MenuHeader title="Daily" onBack={() => route.pop()} />
      <main className={styles.body}>
        <section className={styles.today} aria-labelledby="daily-today">
          <h2 id="daily-today" className={styles.date}>
            {longDate(today)}
          </h2>
          <p className={styles.status} data-testid="daily-status">
            {todays
              ? `Done: ${stars(todays.stars)} ${groupedScore(todays.score)}`
              : 'Not played yet'}
          </p>
          <TangibleButton
            label={todays ? 'Play again (practice)' : 'Play'}
            height={52}
            isSecondary={todays !== undefined}
            onPressed={() => play(today)}
          />
        </section>
        <dl className={styles.figures}>
          <div>
            <dt>Streak</dt>
            <dd data-testid="daily-streak">{dayCount(results.streak(today))}</dd>
          </div>
          <div>
            <dt>Best streak</dt>
            <dd>{dayCount(results.bestStreak())}</dd>
          </div>
          <div>
            <dt>Best daily</dt>
            <dd>{best === undefined ? '–' : groupedScore(best)}</dd>
          </div>
        </dl>
        <section className={styles.calendar} aria-labelledby="daily-month">
          <div className={styles.monthRow}>
            <MonthStep
              icon={ChevronLeft}
              label="Previous month"
              onPressed={shown > firstMonth ? () => setMonth(shiftMonth(year, month, -1)) : null}
            />
            <h2 id="daily-month" className={styles.month} aria-live="polite">
              {monthTitle(year, month)}
            </h2>
            <MonthStep
              icon={ChevronRight}
              label="Next month"
              onPressed={
                shown < today.slice(0, 7) ? () => setMonth(shiftMonth(year, month, 1)) : null
              }
            />
          </div>
          <div className={styles.grid}>
            {WEEKDAYS.map((day) => (
              <span key={day} className={styles.weekday} aria-hidden="true">
                {day}
              </span>
            ))}
            {monthSquares(year, month).map((square, i) => {
              // Blanks have no date to serve as a key, so they use their position. January 2027
              // starts on a Friday and gets four of them.
              if (!square) return <span key={`blank-${i}`} aria-hidden="true" />;
              const result = played.get(square.date);
              // Both ends are included: today and the first daily date can be played, and the days
              // outside them cannot.
              const open = square.date <= today && square.date >= FIRST_DAILY_DATE;
              // An aria-label replaces the button's inner text for screen readers, so it has to
              // carry the full date, stars and score by itself.
              const label = `${longDate(square.date)}: ${
                result ? `${result.stars} of 3 stars, ${groupedScore(result.score)}` : 'not played'
              }`;
              // With aria-disabled instead of disabled, a closed day stays focusable and can be
              // read out, which is why its click handler must be left off as well. The `||
              // undefined` omits an attribute altogether, where false would be written out as the
              // text "false".
              return (
                <button
                  key={square.date}
                  type="button"
                  className={styles.day}
                  data-today={square.date === today || undefined}
                  data-played={result !== undefined || undefined}
                  aria-label={label}
                  aria-disabled={!open || undefined}
                  onClick={open ? () => play(square.date) : undefined}
                >
                  <span className={styles.dayNumber}>{square.day}</span>
                  {result ? (
                    <span className={styles.dayStars} aria-hidden="true">
                      {stars(result.stars)}
                    </span>
                  ) : null}
                </button>
              );
            })}
          </div>
        </section>
      </main>
    </div>
  );
}

/** A step to the month before or after; an empty place of the same size where there is none. */
function MonthStep({
  icon,
  label,
  onPressed,
}: {
  icon: LucideIcon;
  label: string;
  /**
   * Null when there is no month to step to: DailyView passes it at the first daily month and at
   * today's month.
   */
  onPressed: (() => void) | null;
}) {
  // Must stay above the early return: onPressed can turn null between renders, and React needs the
  // same hooks to run each time.
  const skin = useActiveSkin();
  if (!onPressed) return <span className={styles.navSpace} aria-hidden="true" />;
  return (
    <MinimalIconButton
      icon={icon}
      skin={skin}
      size={40}
      iconSize={18}
      label={label}
      onPressed={onPressed}
    />
  );
}

/**
 * Only exactly 1 is singular, so an empty streak reads "0 days".
 */
function dayCount(days: number): string {
  return days === 1 ? '1 day' : `${days} days`;
}

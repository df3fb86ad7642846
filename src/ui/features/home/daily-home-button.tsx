import { CalendarCheck, CalendarDays } from 'lucide-react';
import { useState } from 'react';
import { dailyDateAt } from '../../../domain/daily/daily-date';
import { TangibleButton } from '../../core/controls/tangible-button';
import { dailyResultsProvider } from '../../core/state/providers';
import { useKeptRecord } from '../../core/state/use-kept-record';
import { dailyTitle } from '../../core/utils/daily-day-label';

export interface DailyHomeButtonProps {
  onPressed: (() => void) | null;
  isSecondary: boolean;
  /** The device's clock, in milliseconds; it only picks which day is today. */
  now?: () => number;
}

/** "Daily · Jan 5", with "· Done" once today's daily is played: the home screen's way in. */
export function DailyHomeButton({ onPressed, isSecondary, now = Date.now }: DailyHomeButtonProps) {
  const [today] = useState(() => dailyDateAt(now()));
  const results = useKeptRecord(dailyResultsProvider).value;
  const done = results?.result(today) !== undefined;
  return (
    <TangibleButton
      label={done ? `${dailyTitle(today)} · Done` : dailyTitle(today)}
      icon={done ? CalendarCheck : CalendarDays}
      height={52}
      isSecondary={isSecondary}
      onPressed={onPressed}
      data-testid="daily-button"
    />
  );
}

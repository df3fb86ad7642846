import type { FeedbackSwitches } from '../../../data/repositories/progress-repository';
import { HapticService } from './haptic-service';
import { SoundService } from './sound-service';

/** The switches of the two feedback services, as the progress repository sets them. */
export const serviceFeedbackSwitches: FeedbackSwitches = Object.freeze({
  setSoundEnabled(enabled: boolean) {
    SoundService.enabled = enabled;
  },
  setHapticsEnabled(enabled: boolean) {
    HapticService.enabled = enabled;
  },
});

import { StrictMode, startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { openStorage, type StorageNotice } from './data/services/open-storage';
import { recordErrorsForTests } from './ui/core/platform/error-record-for-tests';
import { lockPortrait } from './ui/core/platform/lock-portrait';
import { StartupMessage } from './ui/core/platform/startup-message';
import { prepareStatusBar } from './ui/core/platform/status-bar';
import { AppScope, overrideWithValue } from './ui/core/state/app-scope';
import { AppScopeProvider } from './ui/core/state/app-scope-context';
import { storageServiceProvider } from './ui/core/state/providers';
import { SoundService } from './ui/core/utils/sound-service';
import { ZestaraApp } from './zestara-app';
import './ui/core/theme/launch-screen.css';

const OTHER_TAB_MESSAGE = 'Zestara is open in another tab';
const PLAY_HERE = 'Play here';

const STORAGE_NOTICES: Record<StorageNotice, string> = {
  notKept: 'This browser cannot keep your progress: it ends when you close Zestara',
  unreachable:
    'Your progress cannot be reached right now, so this game will not be saved. Reload Zestara to try again.',
  newerVersion:
    'Your progress was saved by a newer version of Zestara and is kept untouched. This game will not be saved.',
  olderRecord: 'Your latest save was damaged, so an earlier one was loaded.',
};

let started = false;

/** Another tab has the store: say so, and offer to play here instead. */
function showOtherTab(root: Root, playHere: () => void): void {
  root.render(
    <StartupMessage text={OTHER_TAB_MESSAGE} action={{ label: PLAY_HERE, onPress: playHere }} />,
  );
}

/**
 * Start-up, in its fixed order; each step is finished before the next begins. A tab that gave
 * the store to another one runs it again, taking the store back, when the player asks.
 */
async function main(root: Root, takeOver = false): Promise<void> {
  // The progress file, owned by this tab; while another tab has it, the page says so and waits
  // or, at "Play here", asks that tab to let go.
  const opened = await openStorage({
    takeOver,
    onWaiting: (playHere) => showOtherTab(root, playHere),
    onTakenOver: () => showOtherTab(root, () => void main(root, true)),
  });
  if (!started) {
    // The sounds are first needed at the first match: their files are read now where the
    // offline copy has them, and the audio output is opened and they are decoded at the board's
    // first touch, so that it waits for neither. Never fails: sounds that cannot be prepared are
    // simply not played.
    SoundService.prepare();
    prepareStatusBar();
    await lockPortrait();
  }
  const scope = new AppScope([overrideWithValue(storageServiceProvider, opened.storageService)]);
  // As a transition the first render yields to the browser every few milliseconds instead of
  // holding the page for the whole tree, so a tap or a frame is never kept waiting by it.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppScopeProvider scope={scope}>
          <ZestaraApp startupNotice={opened.notice && STORAGE_NOTICES[opened.notice]} />
        </AppScopeProvider>
      </StrictMode>,
    ),
  );
  if (started) return;
  started = true;
  // The offline copy: a new version is fetched in the background and taken at the next launch.
  if ('serviceWorker' in navigator) void registerSW({ immediate: true });
}

recordErrorsForTests();
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
// The root exists before anything else runs, so a wait for another tab can be shown on it.
void main(createRoot(container));

/**
 * The app itself: Ionic's styles and elements, the context and the shell. `main.ts` imports it as soon
 * as the page is parsed; the page has fetched its code ahead, beside the plain first screen's pictures.
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.system.css';
import '../theme/app.css';
import './start-elements.ts';
import { AppShell } from './app-shell.ts';
import { BackButton } from './back-button.ts';
import { ionicBackSurface } from './ionic-back-surface.ts';
import { firstScreenGone } from './first-screen.ts';
import { IonNavigator } from './ion-navigator.ts';
import { IonicOverlays } from './ionic-overlays.ts';
import { recoverScreen, ScreenRecovery } from './screen-recovery.ts';
import { watchLifecycle } from './lifecycle.ts';
import { whenPlatformReady } from './startup.ts';
import { changeLanguage, keepMirrorOfStore } from './language-change.ts';
import { LoadingOverlay } from '../components/loading-overlay.ts';
import { AppState } from '../data/app-state.ts';
import { createPlatform } from '../platform/index.ts';
import { Constant } from '../services/constant.ts';
import { LocalStore } from '../services/local-store.ts';
import { indexedDbReplyStorage, SavedReplies } from '../services/saved-replies.ts';
import { Service } from '../services/service.ts';
import { settings } from '../services/settings.ts';
import { WebserviceHandler } from '../services/webservice-handler.ts';
import { language, type Language } from '../messages/language.ts';

const MONTHS_AHEAD_DELAY_MS = 3000;

async function start(): Promise<void> {
  const platform = await createPlatform(firstScreenGone());
  // The start's own writes (the disclaimer's flag, the start counter) wait until the first screen is
  // gone, off the tapped screen's frame; leaving the app before that still writes them.
  const store = await LocalStore.open(platform.storage, firstScreenGone());
  const writeStore = (): void => void store.flushed();
  addEventListener('pagehide', writeStore);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writeStore();
  });
  keepMirrorOfStore(store);
  document.documentElement.lang = language;
  const loading = new LoadingOverlay();
  const state = new AppState(store);
  const constant = new Constant(settings.serverUrl, new IonicOverlays(loading), state);
  const replyStorage = indexedDbReplyStorage();
  const saved = replyStorage && new SavedReplies(replyStorage);
  const service = new Service(constant.BASE_URL, new WebserviceHandler(), saved);
  const recovery = new ScreenRecovery();
  const nav = new IonNavigator((screen) => {
    recoverScreen(recovery, constant, screen).catch((error: unknown) =>
      console.error(`${screen.page} could not be recovered`, error),
    );
  });
  const context = { constant, state, service, store, nav, platform, settings };

  const chooseLanguage = (chosen: Language) =>
    changeLanguage(chosen, {
      store,
      activeScreen: () => nav.activeScreen(),
      reloadInto: (screen) => recovery.reloadInto(screen),
      reload: () => location.reload(),
    });
  document.body.append(new AppShell(context, nav, recovery.takeReopen(), chooseLanguage));
  new BackButton(context, ionicBackSurface(loading)).install();
  watchLifecycle(context);
  // Push and the months fetched ahead are not needed to draw or use the first screen, so their code
  // comes once the app has taken the first screen over, instead of with it.
  void whenPlatformReady(context, {
    initializePush: (c) =>
      firstScreenGone()
        .then(() => import('./push.ts'))
        .then(({ initializePush }) => initializePush(c)),
  });
  // A browser schedules no reminders, so it never loads their code; a phone sets them after the first screen.
  if (platform.reminders.canSchedule)
    void firstScreenGone()
      .then(() => import('./reminders.ts'))
      .then(({ watchReminders }) => watchReminders(context))
      .catch((error: unknown) => console.warn('Could not set up the reminders', error));
  // Behind the first screen's own requests and drawing, never in their way.
  setTimeout(
    () => void import('./months-ahead.ts').then(({ fetchMonthsAhead }) => fetchMonthsAhead(context)),
    MONTHS_AHEAD_DELAY_MS,
  );
}

void start();

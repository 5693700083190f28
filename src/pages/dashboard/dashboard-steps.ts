import type { AppContext } from '../../components/context.ts';
import { disclaimerTexts } from '../../messages/dashboard.ts';

export const DISCLAIMER = disclaimerTexts.text;

/** Loads a non-member may make before the dashboard sends them to sign-up. */
const FREE_LOADS = 5;

/** Once per run: the disclaimer, which the user must answer; the flag is written without waiting. */
export function showDisclaimer(context: AppContext): void {
  const { store, constant, platform } = context;
  if (store.has('isFirstTime')) return;
  void constant.ChoiceAlert({
    message: DISCLAIMER,
    label: disclaimerTexts.title,
    cssClass: 'disclaimer-alert',
    backdropDismiss: false,
    buttons: [
      { text: disclaimerTexts.disagree, handler: () => platform.app.exitApp() },
      { text: disclaimerTexts.agree },
    ],
  });
  store.set('isFirstTime', '1');
}

/** The start counter: a non-member gets six loads of the dashboard, the seventh opens sign-up. */
export function countDashboardLoad(context: AppContext): void {
  const { store, nav, state } = context;
  if (store.getRecord('userDetail')) state.register();

  const stored = store.get('AppCount');
  if (stored === undefined) store.set('AppCount', '0');
  const parsed = Number(stored ?? '0');
  const count = Number.isInteger(parsed) && parsed >= 0 ? parsed : 0;

  if (state.registered) return;
  if (count > FREE_LOADS) {
    void nav.push('RegistrationPage');
    return;
  }
  store.set('AppCount', String(count + 1));
}

/** What a new dashboard does when it is created: the disclaimer, then the start counter. */
export function runDashboardSteps(context: AppContext): void {
  showDisclaimer(context);
  countDashboardLoad(context);
}

import { createHash } from 'node:crypto';

/**
 * The plain first screen's own script, run as the page is parsed, before any of the app's: it picks the
 * language as `src/messages/language.ts` does (the kept choice, else the phone's first language when it is
 * Gujarati or Hindi) and puts the language's labels, which the build wrote beside the English ones, in
 * their place, so the first paint is already in it. Written once here, so its hash in the page's policy
 * is the hash of what the page runs.
 */
export const FIRST_PAINT_SCRIPT = `(function () {
  var kept = null;
  try {
    kept = localStorage.getItem('tarovani.language');
  } catch (refused) {}
  var chosen = kept;
  if (chosen !== 'en' && chosen !== 'gu' && chosen !== 'hi') {
    var phone = ((navigator.languages && navigator.languages[0]) || navigator.language || '').split('-')[0].toLowerCase();
    chosen = phone === 'gu' || phone === 'hi' ? phone : 'en';
  }
  document.documentElement.lang = chosen;
  if (chosen === 'en') return;
  var named = document.querySelectorAll('[data-' + chosen + ']');
  for (var i = 0; i < named.length; i++) {
    var text = named[i].getAttribute('data-' + chosen);
    if (named[i].hasAttribute('aria-label')) named[i].setAttribute('aria-label', text);
    else named[i].textContent = text;
  }
})();`;

/** The source the page's policy allows the script by. */
export const FIRST_PAINT_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(FIRST_PAINT_SCRIPT).digest('base64')}'`;

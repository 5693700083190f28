import { settings } from '../services/settings.ts';
import type { AppContext } from './context.ts';
import { appTexts } from '../messages/app.ts';
import { shareTexts } from '../messages/share.ts';

export interface ShareLinks {
  readonly playstore: string;
  readonly facebook: string;
  readonly youtube: string;
}

const appLinks: ShareLinks = {
  playstore: settings.playstoreUrl,
  facebook: settings.facebookUrl,
  youtube: settings.youtubeUrl,
};

/**
 * The message a shared item travels as: its title and description as received, then the same footer
 * for every item. Receiving apps show it verbatim, so every line and blank counts.
 */
export function shareText(title: string, desc: string, links: ShareLinks = appLinks): string {
  return [
    title,
    desc,
    '',
    shareTexts.invitation,
    '',
    shareTexts.playstore,
    links.playstore,
    '',
    shareTexts.iosStore,
    shareTexts.comingSoon,
    '',
    shareTexts.followUs,
    shareTexts.facebook,
    links.facebook,
    '',
    shareTexts.youtube,
    links.youtube,
    '    ',
  ].join('\n');
}

/**
 * Opens the share sheet with an item's text. Where the browser has no sheet the text was copied
 * instead, and only then does the user need telling; a failed or cancelled share is only logged.
 */
export async function shareData(context: AppContext, title: string, desc: string): Promise<void> {
  console.log('shareData click');
  const outcome = await context.platform.share.share({
    text: shareText(title, desc),
    subject: shareTexts.subject,
  });
  if (!outcome.ok) {
    console.log('Error share', outcome.reason);
    return;
  }
  console.log('Success share');
  if (outcome.via === 'clipboard') void context.constant.Toast(appTexts.copied, 'bottom');
}

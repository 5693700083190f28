/*
 * Checks the generated player pages against the seed and against the media files on disk, then
 * checks that titles are escaped. The pages are built when their module loads, so the tests only
 * read the finished map.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { playerPage, playerPages } from './player-pages.ts';
import { mediaSeed } from './seed.ts';

const MEDIA = join(import.meta.dirname, '..', 'public', 'media');

describe('player pages', () => {
  it('stand for every video item that has a player, at the address its record names', () => {
    const players = [3, 4, 5].flatMap((cat) => mediaSeed[cat as 3 | 4 | 5].filter((item) => item.pic !== ''));
    // Both sides are sorted, so only the set of paths matters.
    expect([...playerPages.keys()].sort()).toEqual(players.map((item) => item.pic).sort());
    for (const item of players) expect(playerPages.get(item.pic)).toContain(`<title>${item.title}</title>`);
  });

  it.each([...playerPages])('%s plays a film and poster that the service has', (path, page) => {
    const files = [...page.matchAll(/(?:poster|src)="([^"]+)"/g)].map(([, file]) => file ?? '');
    // Without this count, a page that matched nothing would pass the loop below.
    expect(files).toHaveLength(2);
    // For `embed/3-1.html`, `..` drops the file name, and `../video/lotus.jpg` then leads to
    // `video/lotus.jpg` under the media folder.
    for (const file of files) expect(existsSync(join(MEDIA, path, '..', file))).toBe(true);
  });

  it.each([
    ['markup', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['an ampersand and quotes', `Rock & "roll" 'n'`, 'Rock &amp; &quot;roll&quot; &#39;n&#39;'],
    ['a closing title', '</title><img src=x>', '&lt;/title&gt;&lt;img src=x&gt;'],
  ])('write a title with %s as text', (_case, title, written) => {
    const page = playerPage(title, 'lotus');
    expect(page).toContain(`<title>${written}</title>`);
    expect(page).toContain(`<div class="caption">${written}</div>`);
    expect(page).not.toContain(title);
  });
});

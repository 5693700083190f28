import type { FormOf } from '../wire/forms.ts';

/**
 * The form that asks for one category's rows. Apart from the list's reader, so the page's small entry can
 * send it at a tap on a list tile without the schemas.
 */
export const mediaListForm = (cat_id: string): FormOf<'get_media.php'> => [
  ['action', 'list'],
  ['cat_id', cat_id],
];

/*
 * Turns the form's action and category into a catalogue lookup, passing on the service's public
 * address for the media links.
 */
import { categoryOf, detailOf, listOf } from '../media/catalogue.ts';
import { field } from '../form.ts';
import { ok, refuse, type Endpoint } from './types.ts';

/** The audio and video items: a category's list, or one item's details. */
export const getMedia: Endpoint = (fields, service) => {
  const action = field(fields, 'action');
  const cat = categoryOf(field(fields, 'cat_id'));
  // Checked before the category, so a request wrong in both is answered with `Unknown action`.
  if (action !== 'list' && action !== 'details') return refuse('Unknown action');
  if (cat === undefined) return refuse('Unknown category');
  if (action === 'list') return ok(listOf(cat, service.publicUrl()));
  const item = detailOf(cat, field(fields, 'id'), service.publicUrl());
  return item ? ok(item) : refuse('This item is no longer available');
};

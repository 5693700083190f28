/*
 * Answers from the media catalogue; the action is checked first, so a request with both action and
 * category wrong is told about the action.
 */
import { categoryOf, detailOf, listOf } from '../media/catalogue.ts';
import { field } from '../multipart.ts';
import { ok, refuse, type Endpoint } from './types.ts';

/** The audio and video items: a category's list, or one item's details. */
export const getMedia: Endpoint = (fields, context) => {
  const action = field(fields, 'action');
  const cat = categoryOf(field(fields, 'cat_id'));
  if (action !== 'list' && action !== 'details') return refuse('Unknown action');
  if (cat === undefined) return refuse('Unknown category');
  if (action === 'list') return ok(listOf(cat, context));
  // The category goes along with the id, so an id is looked up within its category.
  const item = detailOf(cat, field(fields, 'id'), context);
  return item ? ok(item) : refuse('This item is no longer available');
};

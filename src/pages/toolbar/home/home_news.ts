import { asMap, JsonTypeError, readText } from '../../../model/json_fields';

/**
 * One ticker line and its message id. Markup in the details becomes a blank
 * (the ticker shows plain text); an item without text "details" or "id" throws.
 */
export function newsLine(item: unknown): { line: string; id: string } {
  const m = asMap(item, 'news item');
  const details = m.details;
  const id = m.id;
  if (typeof details !== 'string') throw new JsonTypeError('"details" is not a text');
  if (typeof id !== 'string') throw new JsonTypeError('"id" is not a text');
  const text = details === '' ? details : details.replace(/<[^>]+>/g, ' ').trim();
  return { line: `${readText(m, 'title')}：${text}`, id };
}

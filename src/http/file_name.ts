/** The name a download is saved under: last segment, without the query, after the last "|". */
export function fileNameOf(url: string): string {
  let name = url.slice(url.lastIndexOf('/') + 1);
  const q = name.lastIndexOf('?');
  if (q >= 0) name = name.slice(0, q);
  const bar = name.lastIndexOf('|');
  if (bar >= 0) name = name.slice(bar + 1);
  return name;
}

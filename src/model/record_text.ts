/** `Name("key": value, ...)` of the fields that are set: how a record reads in a log line. */
export function recordText(name: string, fields: [string, unknown][]): string {
  const set = fields.filter(([, v]) => v !== null).map(([k, v]) => `"${k}": ${String(v)}`);
  return `${name}(${set.join(', ')})`;
}

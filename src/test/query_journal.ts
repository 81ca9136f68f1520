import { http, HttpResponse, type JsonBodyType } from 'msw';
import { envelope } from './envelope';
import { API } from './stand_in';

/** A GET path whose answers are held until released, one by one, in any order. */
export function held(path: string) {
  const waiting: { query: Record<string, string>; answer: (body: JsonBodyType) => void }[] = [];
  const handler = http.get(`${API}${path}`, async ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams);
    const body = await new Promise<JsonBodyType>((resolve) => waiting.push({ query, answer: resolve }));
    return HttpResponse.json(body);
  });
  return { handler, waiting };
}

/** A page of the service: `rows` of `total`. */
export const pageOf = (rows: unknown[], total: number) => envelope(200, { records: rows, total, size: 10, current: 1 });

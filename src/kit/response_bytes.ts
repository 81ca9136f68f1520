/** A fetch answer's body read as it arrives, telling the bytes so far and the total when it is known. */
export async function responseBytes(res: Response, onProgress?: (received: number, total: number | undefined) => void): Promise<ArrayBuffer> {
  if (!onProgress || !res.body) return res.arrayBuffer();
  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const parts: Uint8Array[] = [];
  let received = 0;
  const reader = res.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.byteLength;
  }
  return bytes.buffer;
}

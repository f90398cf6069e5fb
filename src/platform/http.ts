/**
 * One GET with a JSON answer. Rejects on a missing address, a network error,
 * an HTTP error status, an answer that is not JSON, or when no answer comes
 * within `timeoutMs` (a request that never answers must not hold its caller).
 */
export async function getJson(url: string, timeoutMs: number): Promise<unknown> {
  if (!url) throw new Error('No address to ask');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

// Reads a failure the way the account screens need it, without trusting its shape.

export type ServerAnswer = { status: number; body: unknown };

export function serverAnswer(error: unknown): ServerAnswer | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { status, body } = error as { status?: unknown; body?: unknown };
  if (typeof status !== 'number') return undefined;
  return { status, body };
}

export function answerDetail(error: unknown): unknown {
  const body = serverAnswer(error)?.body;
  if (typeof body !== 'object' || body === null) return undefined;
  return (body as { detail?: unknown }).detail;
}

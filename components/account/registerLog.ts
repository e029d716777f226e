// The one log line of the app. Validation answers may echo what was submitted (FastAPI puts the raw
// value under `input`, the rule's arguments under `ctx`), so those are dropped and the password is
// masked wherever it still appears before anything is written.

const HIDDEN = '[hidden]';
const ECHO_FIELDS = new Set(['input', 'ctx']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function maskPassword(value: unknown, password: string): unknown {
  if (typeof value === 'string') {
    if (password === '') return value;
    return value === password ? HIDDEN : value.split(password).join(HIDDEN);
  }
  if (Array.isArray(value)) return value.map((item) => maskPassword(item, password));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = maskPassword(item, password);
    return out;
  }
  return value;
}

function dropEchoes(body: unknown): unknown {
  if (!isPlainObject(body) || !Array.isArray(body.detail)) return body;
  return {
    ...body,
    detail: body.detail.map((entry) => {
      if (!isPlainObject(entry)) return entry;
      const kept: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(entry)) {
        if (!ECHO_FIELDS.has(key)) kept[key] = value;
      }
      return kept;
    }),
  };
}

export function redactAnswerBody(body: unknown, password: string): unknown {
  return maskPassword(dropEchoes(body), password);
}

export function logRegisterRefusal(status: number, body: unknown, password: string): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(redactAnswerBody(body, password));
  } catch {
    text = undefined;
  }
  console.error('[register] status:', status, 'data:', text);
}

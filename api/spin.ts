import { api } from '@/api/http';
import { decodeWith } from '@/api/decodeWith';
import { pathSegment } from '@/api/path';
import type {
  Identifier,
  ServerCategory,
  SpinHistoryResult,
  SpinOutcome,
  SpinRequest,
  VetoRequest,
} from '@/api/types';

// Built field by field so that an empty subtype list or a missing reason never goes on the wire.
export function buildSpinBody({ lat, lon, category, radius, subtypes }: SpinRequest): SpinRequest {
  const body: SpinRequest = { lat, lon, category, radius };
  if (subtypes && subtypes.length > 0) body.subtypes = [...subtypes];
  return body;
}

export function buildVetoBody(request: VetoRequest): VetoRequest {
  const body: VetoRequest = buildSpinBody(request);
  if (request.veto_reason) body.veto_reason = request.veto_reason;
  return body;
}

export async function fetchCategories(): Promise<ServerCategory[]> {
  return decodeWith(api.get('/categories'), (d, data) => d.decodeCategories(data));
}

export async function spinPlace(body: SpinRequest): Promise<SpinOutcome> {
  return decodeWith(api.post('/spin', buildSpinBody(body)), (d, data) => d.decodeSpinOutcome(data));
}

export async function vetoPlace(sessionId: Identifier, body: VetoRequest): Promise<SpinOutcome> {
  const path = `/spin/${pathSegment(sessionId)}/veto`;
  return decodeWith(api.post(path, buildVetoBody(body)), (d, data) => d.decodeSpinOutcome(data));
}

export async function markVisited(sessionId: Identifier): Promise<void> {
  await api.patch(`/spin/${pathSegment(sessionId)}/visit`);
}

export async function unmarkVisited(sessionId: Identifier): Promise<void> {
  await api.delete(`/spin/${pathSegment(sessionId)}/visit`);
}

export async function fetchSpinHistory(page = 1, pageSize = 20): Promise<SpinHistoryResult> {
  const request = api.get('/spin/history', { params: { page, page_size: pageSize } });
  return decodeWith(request, (d, data) => d.decodeHistoryPage(data));
}

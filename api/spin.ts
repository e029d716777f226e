import { api } from '@/api/client';
import { fieldsOf } from '@/api/decode';
import { pathSegment } from '@/api/path';
import { decodeCategories, decodeSpinOutcome, decodeSpinSessions } from '@/api/spinRecords';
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

export function hasMorePages(page: unknown, pageSize: unknown, total: unknown): boolean {
  if (typeof page !== 'number' || typeof pageSize !== 'number' || typeof total !== 'number') {
    return false;
  }
  return page * pageSize < total;
}

export async function fetchCategories(): Promise<ServerCategory[]> {
  const { data } = await api.get<unknown>('/categories');
  return decodeCategories(data);
}

export async function spinPlace(body: SpinRequest): Promise<SpinOutcome> {
  const { data } = await api.post<unknown>('/spin', buildSpinBody(body));
  return decodeSpinOutcome(data);
}

export async function vetoPlace(sessionId: Identifier, body: VetoRequest): Promise<SpinOutcome> {
  const { data } = await api.post<unknown>(
    `/spin/${pathSegment(sessionId)}/veto`,
    buildVetoBody(body),
  );
  return decodeSpinOutcome(data);
}

export async function markVisited(sessionId: Identifier): Promise<void> {
  await api.patch(`/spin/${pathSegment(sessionId)}/visit`);
}

export async function unmarkVisited(sessionId: Identifier): Promise<void> {
  await api.delete(`/spin/${pathSegment(sessionId)}/visit`);
}

export async function fetchSpinHistory(page = 1, pageSize = 20): Promise<SpinHistoryResult> {
  const { data } = await api.get<unknown>('/spin/history', {
    params: { page, page_size: pageSize },
  });
  const answer = fieldsOf(data) ?? {};
  return {
    items: decodeSpinSessions(answer.items),
    has_more: hasMorePages(answer.page, answer.page_size, answer.total),
  };
}

import type { LoginRecord } from './session';
import { serverText } from './answers';

/** What an account screen does with a profile answer (the whole ServiceResult of the request). */
export type ProfileAnswer =
  | { kind: 'profile'; record: LoginRecord }
  | { kind: 'expired' }
  | { kind: 'error'; message: string }
  | { kind: 'nothing' };

const hasError = (body: unknown): body is { error: unknown } =>
  !!body &&
  typeof body === 'object' &&
  (body as { error?: unknown }).error !== undefined &&
  (body as { error?: unknown }).error !== null &&
  (body as { error?: unknown }).error !== '';

/** 200: a fresh record; 401 with `error`: the session expired; another `error`: a message; else nothing. */
export function classifyProfileAnswer(result: unknown): ProfileAnswer {
  if (!result || typeof result !== 'object') return { kind: 'nothing' };
  const { statusCode, data } = result as { statusCode?: number; data?: unknown };
  if (statusCode === 200) {
    return data && typeof data === 'object' && !Array.isArray(data)
      ? { kind: 'profile', record: data as LoginRecord }
      : { kind: 'nothing' };
  }
  if (!hasError(data)) return { kind: 'nothing' };
  if (statusCode === 401) return { kind: 'expired' };
  const error = data.error;
  return { kind: 'error', message: serverText(error) ?? 'No pudimos cargar tu perfil.' };
}

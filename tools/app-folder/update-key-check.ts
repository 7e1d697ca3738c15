import type { Problem } from '../../src/definition/checker/problem.ts';
import { publicKeyProblem } from '../update-key/update-keys.ts';

/** The updates' public key, read as the plugin will: a form the schema cannot judge. */
export function updateKeyProblems(json: unknown): Problem[] {
  const updates =
    typeof json === 'object' && json !== null ? (json as { updates?: unknown }).updates : undefined;
  const key =
    typeof updates === 'object' && updates !== null
      ? (updates as { publicKey?: unknown }).publicKey
      : undefined;
  if (typeof key !== 'string' || !key.includes('-----BEGIN RSA PUBLIC KEY-----')) return [];
  const reason = publicKeyProblem(key);
  return reason === undefined ? [] : [{ path: 'updates.publicKey', reason, severity: 'error' }];
}

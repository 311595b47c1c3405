/**
 * Puts a running stand-in's data back to a fresh seed, in place: routes keep the collections
 * they took at registration (a task's records, the direct messages), so every array, map and
 * set is refilled rather than replaced. The push tokens stay, as the push peer holds them.
 */
import type { Seed } from './seed';

function refill(target: unknown, fresh: unknown): unknown {
  if (Array.isArray(target) && Array.isArray(fresh)) {
    target.splice(0, target.length, ...(fresh as unknown[]));
    return target;
  }
  if (target instanceof Map && fresh instanceof Map) {
    target.clear();
    for (const [key, value] of fresh) target.set(key, value);
    return target;
  }
  if (target instanceof Set && fresh instanceof Set) {
    target.clear();
    for (const value of fresh) target.add(value);
    return target;
  }
  if (isRecord(target) && isRecord(fresh)) {
    for (const key of Object.keys(fresh)) target[key] = refill(target[key], fresh[key]);
    return target;
  }
  return fresh;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

export function restoreSeed(seed: Seed, fresh: Seed): void {
  for (const key of Object.keys(fresh) as (keyof Seed)[]) {
    if (key === 'pushTokens') continue;
    refill(seed[key], fresh[key]);
  }
}

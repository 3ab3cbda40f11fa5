import type { Storage } from 'redux-persist';

import type { SecureStorage } from './secureStorage.types';
import { extractTokens, hasTokens, injectTokens, type TokenBag } from './tokens';

export type PlainStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const tokensKey = (key: string) => `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.tokens`;

/** A storage that never answers must not hold the app behind its gate for ever. */
const READ_TIME_LIMIT_MS = 10000;

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('storage did not answer')), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * The persistence layer's storage: the entry goes to the device's key-value storage without its
 * tokens, which go to secure storage. Works on records (the store is set not to serialise), so the
 * JSON lives here. Any read failure rejects, and the persistence layer then restores nothing.
 */
export function createTokenSafeStorage(plain: PlainStorage, secure: SecureStorage): Storage {
  return {
    async getItem(key: string) {
      const [raw, rawTokens] = await withTimeLimit(
        Promise.all([plain.getItem(key), secure.getItem(tokensKey(key))]),
        READ_TIME_LIMIT_MS,
      );
      if (!raw) return undefined;
      const entry = JSON.parse(raw);
      if (typeof entry !== 'object' || entry === null) throw new Error('unreadable entry');
      const tokens: TokenBag = rawTokens ? JSON.parse(rawTokens) : {};
      return injectTokens(entry, tokens);
    },
    async setItem(key: string, value: Record<string, unknown>) {
      const { entry, tokens } = extractTokens(value);
      if (hasTokens(tokens)) await secure.setItem(tokensKey(key), JSON.stringify(tokens));
      else await secure.removeItem(tokensKey(key));
      await plain.setItem(key, JSON.stringify(entry));
    },
    async removeItem(key: string) {
      await Promise.all([plain.removeItem(key), secure.removeItem(tokensKey(key))]);
    },
  };
}

/*
 * Backs UUIDs and SHA-256 with Node's crypto, while base64 comes from the shared TypeScript
 * functions.
 */
import { createHash, randomUUID } from 'node:crypto';

import { base64Decode, base64Encode, base64UrlEncode } from './base64';
import type { Crypto } from './types';

export const crypto = {
  randomUUID: () => randomUUID(),
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
  base64Encode,
  base64UrlEncode,
  base64Decode,
} satisfies Crypto;

/*
 * Takes UUIDs and SHA-256 from expo-crypto and base64 from the shared functions; the digest relies
 * on the library's default hex encoding.
 */
import * as ExpoCrypto from 'expo-crypto';

import { base64Decode, base64Encode, base64UrlEncode } from './base64';
import type { Crypto } from './types';

export const crypto = {
  randomUUID: () => ExpoCrypto.randomUUID(),
  sha256Hex: (text) => ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text),
  base64Encode,
  base64UrlEncode,
  base64Decode,
} satisfies Crypto;

/**
 * Only hashing is asynchronous; the base64 calls take and return text, not bytes.
 */
export interface Crypto {
  randomUUID(): string;
  sha256Hex(text: string): Promise<string>;
  base64Encode(text: string): string;
  base64UrlEncode(text: string): string;
  base64Decode(b64: string): string;
}

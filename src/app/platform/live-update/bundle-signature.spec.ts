/*
 * Signs a small bundle with freshly generated P-256 keys and checks which combinations of bundle,
 * signature and key are accepted. `signer` plays the release key and `other` a valid key that did
 * not sign. Both key pairs and the signature are made once and shared by the tests, so cases alter
 * copies of the bytes.
 */
import { verifyBundleSignature } from './bundle-signature';

const ecdsa = { name: 'ECDSA', namedCurve: 'P-256' };
const sha256 = { name: 'ECDSA', hash: 'SHA-256' };

function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

async function keyPair(): Promise<{ publicKey: string; privateKey: CryptoKey }> {
  const pair = await crypto.subtle.generateKey(ecdsa, true, ['sign', 'verify']);
  // The key is exported as SPKI because that is the form `verifyBundleSignature` imports.
  return { publicKey: toBase64(await crypto.subtle.exportKey('spki', pair.publicKey)), privateKey: pair.privateKey };
}

describe('verifyBundleSignature', () => {
  const bundle = new TextEncoder().encode('PK\u0003\u0004 index.html main.js');
  let signer: { publicKey: string; privateKey: CryptoKey };
  let other: { publicKey: string; privateKey: CryptoKey };
  let signature: Uint8Array;

  beforeAll(async () => {
    [signer, other] = await Promise.all([keyPair(), keyPair()]);
    // WebCrypto signs in the raw 64-byte form the check expects, so no conversion is needed.
    signature = new Uint8Array(await crypto.subtle.sign(sha256, signer.privateKey, bundle));
  });

  it('accepts a bundle signed by the release key, signature as base64 or bytes, key as base64 or PEM', async () => {
    // Breaks the base64 into lines of 64 characters as PEM does, so the armour and the line breaks
    // must both be ignored.
    const pem = `-----BEGIN PUBLIC KEY-----\n${signer.publicKey.replace(/(.{64})/g, '$1\n')}\n-----END PUBLIC KEY-----\n`;
    expect(await verifyBundleSignature(bundle, toBase64(signature), signer.publicKey)).toBe(true);
    expect(await verifyBundleSignature(bundle, signature, signer.publicKey)).toBe(true);
    expect(await verifyBundleSignature(bundle, toBase64(signature), pem)).toBe(true);
  });

  // Each case is a function because the table is built before `beforeAll` runs, when the keys and
  // signature are still undefined.
  it.each<[string, () => Parameters<typeof verifyBundleSignature>]>([
    [
      'a changed byte in the bundle',
      () => [Uint8Array.from(bundle, (b, i) => (i === 5 ? b ^ 1 : b)), signature, signer.publicKey],
    ],
    ['a signature made with another key', () => [bundle, signature, other.publicKey]],
    [
      'a changed byte in the signature',
      () => [bundle, Uint8Array.from(signature, (b, i) => (i === 0 ? b ^ 1 : b)), signer.publicKey],
    ],
    ['no key (a release that set none)', () => [bundle, signature, '']],
    ['a missing key', () => [bundle, signature, undefined]],
    ['a key that is not base64', () => [bundle, signature, 'not a key!']],
    ['base64 that is not a key', () => [bundle, signature, toBase64(new TextEncoder().encode('hello'))]],
    ['no signature', () => [bundle, null, signer.publicKey]],
    ['an empty signature', () => [bundle, '', signer.publicKey]],
    ['a signature that is not base64', () => [bundle, '%%%', signer.publicKey]],
    ['a signature of the wrong length', () => [bundle, signature.slice(0, 63), signer.publicKey]],
  ])('rejects %s', async (_case, args) => {
    // The promise must resolve to false; a rejection fails the test too. This matters for "hello",
    // which decodes as base64 but makes the key import throw.
    await expect(verifyBundleSignature(...args())).resolves.toBe(false);
  });
});

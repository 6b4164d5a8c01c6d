/**
 * Checks that a downloaded web bundle is the one our release signed before
 * the live-update plug-in unpacks it: the app would otherwise run whatever
 * code a download handed it.
 *
 * The signature is ECDSA over P-256 with SHA-256 in its 64-byte r‖s form
 * (WebCrypto's; with node: `crypto.sign('sha256', bundle, { key, dsaEncoding:
 * 'ieee-p1363' })`), given as base64 text or as bytes. The public key is the
 * SubjectPublicKeyInfo of the signing key, as base64 DER or PEM text.
 *
 * Anything that cannot be checked (no key, a malformed key or signature, no
 * WebCrypto) counts as not verified: the answer is false, never an error.
 */
export async function verifyBundleSignature(
  bundle: Bytes,
  signature: string | Bytes | null | undefined,
  publicKey: string | null | undefined,
): Promise<boolean> {
  try {
    const subtle = globalThis.crypto?.subtle;
    const keyBytes = decodeBase64(stripPem(publicKey ?? ''));
    const signatureBytes = typeof signature === 'string' ? decodeBase64(signature) : signature && copy(signature);
    if (!subtle || !keyBytes || !signatureBytes || signatureBytes.byteLength !== 64) {
      return false;
    }
    const key = await subtle.importKey('spki', keyBytes, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signatureBytes, copy(bundle));
  } catch {
    return false;
  }
}

export type Bytes = ArrayBuffer | ArrayBufferView;

function copy(bytes: Bytes): Uint8Array<ArrayBuffer> {
  return ArrayBuffer.isView(bytes)
    ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength).slice()
    : new Uint8Array(bytes).slice();
}

function stripPem(text: string): string {
  return text.replace(/-----(BEGIN|END) [A-Z ]+-----/g, '');
}

/** Standard or URL-safe base64, whitespace ignored; null when it is not base64 or empty. */
function decodeBase64(text: string): Uint8Array<ArrayBuffer> | null {
  const clean = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) {
    return null;
  }
  const binary = atob(clean.padEnd(Math.ceil(clean.length / 4) * 4, '='));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

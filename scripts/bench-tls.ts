/**
 * A throwaway certificate for serving the build over HTTPS to the bench's own
 * browser: made at run time for 127.0.0.1, valid for a day, its key kept in a
 * temporary folder. Only a browser started with `spkiFlag` trusts it; nothing
 * is added to the machine's trust store.
 */
import { spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface LocalCertificate {
  keyPath: string;
  certPath: string;
  /** The Chromium switch that trusts this certificate, and only it. */
  spkiFlag: string;
  /** Removes the key and the certificate. */
  remove(): void;
}

export function makeLocalCertificate(): LocalCertificate {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  const keyPath = join(dir, 'key.pem');
  const certPath = join(dir, 'cert.pem');
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      keyPath,
      '-out',
      certPath,
    ],
    { encoding: 'utf8' },
  );
  if (made.error || made.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`openssl could not make the bench's certificate: ${made.error?.message ?? made.stderr}`);
  }
  const spki = new X509Certificate(readFileSync(certPath)).publicKey.export({ type: 'spki', format: 'der' });
  const hash = createHash('sha256').update(spki).digest('base64');
  return {
    keyPath,
    certPath,
    spkiFlag: `--ignore-certificate-errors-spki-list=${hash}`,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

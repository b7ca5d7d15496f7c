/*
 * Has the openssl command write a key and a self-signed certificate into a fresh temporary folder,
 * then hashes the certificate's public key so that a browser can be told to accept it. The caller
 * owns the folder and calls remove once nothing reads the files any more.
 */
import { execFileSync } from "node:child_process";
import { createHash, X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** A self-signed certificate for localhost, made for one run and removed after it. */
export type LocalCertificate = {
  readonly certFile: string;
  readonly keyFile: string;
  /** The base64 SHA-256 of its public key, as Chromium's `--ignore-certificate-errors-spki-list` takes it. */
  readonly publicKeyHash: string;
  remove(): void;
};

export function makeLocalCertificate(): LocalCertificate {
  const dir = mkdtempSync(join(tmpdir(), "tavremolin-tls-"));
  const certFile = join(dir, "cert.pem");
  const keyFile = join(dir, "key.pem");
  // Blocks until both files exist, and throws if openssl cannot be started or exits with an error.
  // `-nodes` leaves the key unencrypted, so no passphrase is asked for.
  execFileSync(
    "openssl",
    [
      "req",
      "-x509",
      "-newkey",
      "ec",
      "-pkeyopt",
      "ec_paramgen_curve:prime256v1",
      "-nodes",
      "-days",
      "2",
      "-subj",
      "/CN=localhost",
      "-addext",
      "subjectAltName=DNS:localhost,IP:127.0.0.1",
      "-keyout",
      keyFile,
      "-out",
      certFile,
    ],
    { stdio: "ignore" },
  );
  // The hash must cover the DER form of the key alone, not the whole certificate or its PEM text.
  const publicKey = new X509Certificate(readFileSync(certFile)).publicKey.export({
    type: "spki",
    format: "der",
  });
  return {
    certFile,
    keyFile,
    publicKeyHash: createHash("sha256").update(publicKey).digest("base64"),
    // With force set, a second call does nothing instead of throwing.
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

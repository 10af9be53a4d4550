// A throwaway certificate for 127.0.0.1, made when asked and never written anywhere: for the benchmark and
// the tests that serve over HTTPS.
import { generate } from 'selfsigned'

export async function throwawayCertificate(): Promise<{ key: string; cert: string }> {
  const now = new Date()
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 60_000),
    notAfterDate: new Date(now.getTime() + 24 * 3600_000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  })
  return { key: pems.private, cert: pems.cert }
}

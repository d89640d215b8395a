import banksFixture from './fixtures/banks.json' with { type: 'json' };

// The parts of a QPay invoice that every paying area hands out alike.

type Json = Record<string, unknown>;

/** The bank applications of a QPay invoice, each a link that carries the QR text. */
export function bankLinks(requestUrl: string, qrText: string): Json[] {
  return banksFixture.map((bank) => ({
    name: bank.name,
    description: bank.description,
    logo: new URL(`/velmora-backend/files/banks/${bank.code}.svg`, requestUrl).href,
    link: `${bank.scheme}://q?qPay_QRcode=${encodeURIComponent(qrText)}`,
  }));
}

const DEFAULT_PAY_DELAY_MS = 40_000;

/** How long after its invoice a demo order counts as paid: env DEMO_PAY_DELAY_MS, else 40 s. */
export function payDelayFromEnv(): number {
  const value = Number(process.env.DEMO_PAY_DELAY_MS);
  return Number.isFinite(value) && value >= 0 ? value : DEFAULT_PAY_DELAY_MS;
}

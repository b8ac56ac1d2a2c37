import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { parseAgentGrades, parseInviteRates, type AgentGrade, type InviteRate } from './agent/rates';
import { normalizeEmail } from './users';

export type ChannelName = 'card' | 'custody' | 'remittance' | 'fiat';
export type AuthProviderName = 'google' | 'apple';

export type Settings = {
  port: number;
  host: string;
  /** Address printed and used in links of the about record; derived from host and port when empty. */
  publicUrl: string;
  databasePath: string;
  webRoot: string;
  corsOrigins: string[];
  logLevel: string;
  /** File that gets one line per API request ("METHOD URL STATUS"); empty for none. */
  requestLogPath: string;
  devEndpoints: boolean;
  /** Whether dev endpoints answer clients other than this machine. */
  devEndpointsRemote: boolean;

  /** Key material for HMACs of codes and for sealing the refresh grace pair. */
  tokenSecret: string;
  accessTokenTtlSeconds: number;
  signInTtlSeconds: number;
  refreshGraceSeconds: number;
  scryptN: number;

  codeTtlSeconds: number;
  codeCooldownSeconds: number;
  codeMaxAttempts: number;
  rateWindowSeconds: number;
  loginLimitPerAccountAddress: number;
  loginLimitPerAccount: number;
  loginLimitPerAddress: number;
  codeLimitPerAccount: number;
  codeLimitPerAddress: number;

  emailVerificationRequired: boolean;
  passwordResetEnabled: boolean;
  /** Whether the about record links its legal texts as pages of this service or leaves the links empty. */
  legalUrls: boolean;
  authProviders: Record<AuthProviderName, boolean>;
  channels: Record<ChannelName, boolean>;

  googleClientId: string;
  googleIssuer: string;
  googleSigningSecret: string;

  demoEmail: string;
  demoPassword: string;
  mfaDemoEmail: string;
  mfaDemoPassword: string;
  seedMfaUser: boolean;
  /** Accounts reported as about to be closed for inactivity. */
  dormantEmails: string[];
  /** A second demo account, the other side of transfers and pay codes. */
  peerDemoEmail: string;
  peerDemoPassword: string;
  /** The payer's fee for paying a pay code, in USDT minor units. */
  payCodeFee: number;
  /** Seconds a one-off pay code can be paid. */
  payCodeTtlSeconds: number;
  /** Fund PIN seeded for the demo account. */
  demoFundPin: string;
  /** Seconds after which a pending identity application is approved by itself; 0 waits for the dev endpoint. */
  kycAutoReviewSeconds: number;
  /** USD a card gets for one USDT, in millionths. */
  cardUsdPerUsdtPpm: number;
  /** Share of a card top-up kept as fee, in basis points. */
  cardTopupFeeBps: number;
  physicalCardsEnabled: boolean;
  physicalCardIssuerReady: boolean;
  /** Physical-card application fee in USDT minor units. */
  physicalCardFee: number;
  /** Delay after which a deposit reported as pending by the dev endpoint confirms. */
  depositConfirmSeconds: number;
  /** Withdrawal fee and minimum, in USDT minor units. */
  withdrawalFeeUnits: number;
  withdrawalMinUnits: number;
  /** Delay after which a pending withdrawal completes by itself; 0 leaves it to the dev endpoint. */
  withdrawalSettleSeconds: number;
  /** Wrong fund PINs within the lock time after which withdrawals are refused until it has passed. */
  fundPinMaxAttempts: number;
  fundPinLockSeconds: number;
  /** Commission rate by invitation depth, from depth 1. */
  agentInviteRates: InviteRate[];
  /** Agent grades by the activated team members they need, with their bonus rate. */
  agentGrades: AgentGrade[];
  /** Age at which a pending commission is credited. */
  commissionSettleSeconds: number;

  /** Clock in epoch milliseconds; tests replace it to move time without sleeping. */
  now: () => number;
};

type Env = Record<string, string | undefined>;

const MIN_SCRYPT_N = 2 ** 17;

const repoRoot = path.resolve(__dirname, '..', '..');

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function int(env: Env, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a non-negative integer`);
  return parsed;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function list(env: Env, name: string, fallback: string): string[] {
  return text(env, name, fallback)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function switches<K extends string>(names: readonly K[], enabled: string[]): Record<K, boolean> {
  return Object.fromEntries(names.map((name) => [name, enabled.includes(name)])) as Record<K, boolean>;
}

/** A secret that is not configured gets a fresh random value for this run instead of a built-in one. */
function secret(env: Env, name: string): string {
  return text(env, name, randomBytes(32).toString('base64url'));
}

export function loadSettings(env: Env = process.env): Settings {
  // Only tests, which pass settings directly, hash at a lower cost.
  const scryptN = int(env, 'SANDBOX_SCRYPT_N', MIN_SCRYPT_N);
  if (scryptN < MIN_SCRYPT_N || (scryptN & (scryptN - 1)) !== 0)
    throw new Error(`SANDBOX_SCRYPT_N must be a power of two of at least ${MIN_SCRYPT_N}`);
  return {
    port: int(env, 'PORT', 8080),
    host: text(env, 'SANDBOX_HOST', '127.0.0.1'),
    publicUrl: text(env, 'SANDBOX_PUBLIC_URL', '').replace(/\/+$/, ''),
    databasePath: text(env, 'SANDBOX_DB_PATH', path.join(repoRoot, 'sandbox', 'data', 'quorbit.db')),
    webRoot: text(env, 'SANDBOX_WEB_ROOT', path.join(repoRoot, 'dist')),
    corsOrigins: list(env, 'SANDBOX_CORS_ORIGINS', 'http://localhost:8081,http://127.0.0.1:8081'),
    logLevel: text(env, 'SANDBOX_LOG_LEVEL', 'info'),
    requestLogPath: text(env, 'SANDBOX_REQUEST_LOG', ''),
    devEndpoints: flag(env, 'SANDBOX_DEV_ENDPOINTS', false),
    devEndpointsRemote: flag(env, 'SANDBOX_DEV_ENDPOINTS_REMOTE', false),

    tokenSecret: secret(env, 'SANDBOX_TOKEN_SECRET'),
    accessTokenTtlSeconds: int(env, 'SANDBOX_ACCESS_TOKEN_TTL_SECONDS', 15 * 60),
    signInTtlSeconds: int(env, 'SANDBOX_SIGN_IN_TTL_SECONDS', 30 * 24 * 3600),
    refreshGraceSeconds: int(env, 'SANDBOX_REFRESH_GRACE_SECONDS', 30),
    scryptN,

    codeTtlSeconds: int(env, 'SANDBOX_CODE_TTL_SECONDS', 10 * 60),
    codeCooldownSeconds: int(env, 'SANDBOX_CODE_COOLDOWN_SECONDS', 60),
    codeMaxAttempts: int(env, 'SANDBOX_CODE_MAX_ATTEMPTS', 5),
    rateWindowSeconds: int(env, 'SANDBOX_RATE_WINDOW_SECONDS', 10 * 60),
    loginLimitPerAccountAddress: int(env, 'SANDBOX_LOGIN_LIMIT_PER_ACCOUNT_ADDRESS', 10),
    // Much higher than the limit per address, so a stranger's guesses cannot lock the owner out.
    loginLimitPerAccount: int(env, 'SANDBOX_LOGIN_LIMIT_PER_ACCOUNT', 100),
    loginLimitPerAddress: int(env, 'SANDBOX_LOGIN_LIMIT_PER_ADDRESS', 30),
    codeLimitPerAccount: int(env, 'SANDBOX_CODE_LIMIT_PER_ACCOUNT', 10),
    codeLimitPerAddress: int(env, 'SANDBOX_CODE_LIMIT_PER_ADDRESS', 30),

    emailVerificationRequired: flag(env, 'SANDBOX_EMAIL_VERIFICATION_REQUIRED', true),
    passwordResetEnabled: flag(env, 'SANDBOX_PASSWORD_RESET_ENABLED', true),
    legalUrls: flag(env, 'SANDBOX_LEGAL_URLS', true),
    authProviders: switches(['google', 'apple'] as const, list(env, 'SANDBOX_AUTH_PROVIDERS', 'google')),
    channels: switches(
      ['card', 'custody', 'remittance', 'fiat'] as const,
      list(env, 'SANDBOX_CHANNELS', 'custody'),
    ),

    googleClientId: text(env, 'SANDBOX_GOOGLE_CLIENT_ID', 'quorbit-sandbox.apps.example'),
    googleIssuer: text(env, 'SANDBOX_GOOGLE_ISSUER', 'https://accounts.google.com'),
    googleSigningSecret: secret(env, 'SANDBOX_GOOGLE_SIGNING_SECRET'),

    demoEmail: normalizeEmail(text(env, 'SANDBOX_DEMO_EMAIL', 'demo@quorbit.app')),
    demoPassword: text(env, 'SANDBOX_DEMO_PASSWORD', 'Demo12345'),
    mfaDemoEmail: normalizeEmail(text(env, 'SANDBOX_MFA_DEMO_EMAIL', 'mfa@quorbit.app')),
    mfaDemoPassword: text(env, 'SANDBOX_MFA_DEMO_PASSWORD', 'Demo12345'),
    seedMfaUser: flag(env, 'SANDBOX_SEED_MFA_USER', true),
    dormantEmails: list(env, 'SANDBOX_DORMANT_EMAILS', '').map(normalizeEmail),
    peerDemoEmail: normalizeEmail(text(env, 'SANDBOX_PEER_DEMO_EMAIL', 'friend@quorbit.app')),
    peerDemoPassword: text(env, 'SANDBOX_PEER_DEMO_PASSWORD', 'Demo12345'),
    payCodeFee: int(env, 'SANDBOX_PAYCODE_FEE', 0),
    payCodeTtlSeconds: int(env, 'SANDBOX_PAYCODE_TTL_SECONDS', 24 * 3600),
    demoFundPin: text(env, 'SANDBOX_DEMO_FUND_PIN', '246810'),
    kycAutoReviewSeconds: int(env, 'SANDBOX_KYC_AUTO_REVIEW_SECONDS', 0),
    cardUsdPerUsdtPpm: int(env, 'SANDBOX_CARD_USD_PER_USDT_PPM', 1_000_000),
    cardTopupFeeBps: int(env, 'SANDBOX_CARD_TOPUP_FEE_BPS', 100),
    physicalCardsEnabled: flag(env, 'SANDBOX_PHYSICAL_CARDS', true),
    physicalCardIssuerReady: flag(env, 'SANDBOX_PHYSICAL_CARD_ISSUER_READY', true),
    physicalCardFee: int(env, 'SANDBOX_PHYSICAL_CARD_FEE', 20_000_000),
    depositConfirmSeconds: int(env, 'SANDBOX_DEPOSIT_CONFIRM_SECONDS', 30),
    withdrawalFeeUnits: int(env, 'SANDBOX_WITHDRAWAL_FEE_UNITS', 1_000_000),
    withdrawalMinUnits: int(env, 'SANDBOX_WITHDRAWAL_MIN_UNITS', 10_000_000),
    withdrawalSettleSeconds: int(env, 'SANDBOX_WITHDRAWAL_SETTLE_SECONDS', 120),
    fundPinMaxAttempts: int(env, 'SANDBOX_FUND_PIN_MAX_ATTEMPTS', 5),
    fundPinLockSeconds: int(env, 'SANDBOX_FUND_PIN_LOCK_SECONDS', 15 * 60),
    agentInviteRates: parseInviteRates(text(env, 'SANDBOX_AGENT_RATES_BPS', '50,20,10')),
    agentGrades: parseAgentGrades(text(env, 'SANDBOX_AGENT_GRADES', '3:10,10:20,30:30')),
    commissionSettleSeconds: int(env, 'SANDBOX_COMMISSION_SETTLE_SECONDS', 600),

    now: Date.now,
  };
}

import { randomBytes } from 'node:crypto';
import type { SecretRegistry } from './secrets';
import type { TokenPair } from './types';

interface Issued {
  accountId: string;
  serial: number;
}

export type AccessCheck =
  | { status: 'valid'; accountId: string }
  | { status: 'expired' }
  | { status: 'unknown' };

/**
 * The access and refresh tokens the stand-in has issued since the last reset. Every issued token
 * goes into the secret registry. A refresh token is spent by its refresh.
 */
export class TokenStore {
  private serial = 0;
  private readonly access = new Map<string, Issued>();
  private readonly refresh = new Map<string, Issued>();

  constructor(
    private readonly secrets: SecretRegistry,
    private readonly isExpired: (serial: number) => boolean,
  ) {}

  /** The serial of the token issued last; the expired-token switch expires everything up to it. */
  lastSerial(): number {
    return this.serial;
  }

  issue(accountId: string): TokenPair {
    const serial = ++this.serial;
    const pair = {
      accessToken: `sa-${randomBytes(18).toString('base64url')}`,
      refreshToken: `sr-${randomBytes(18).toString('base64url')}`,
    };
    this.access.set(pair.accessToken, { accountId, serial });
    this.refresh.set(pair.refreshToken, { accountId, serial });
    this.secrets.add('accessToken', pair.accessToken);
    this.secrets.add('refreshToken', pair.refreshToken);
    return pair;
  }

  checkAccess(token: string): AccessCheck {
    const issued = this.access.get(token);
    if (!issued) return { status: 'unknown' };
    if (this.isExpired(issued.serial)) return { status: 'expired' };
    return { status: 'valid', accountId: issued.accountId };
  }

  /** New tokens for a refresh token that is known and not yet spent; undefined otherwise. */
  refreshWith(refreshToken: string): TokenPair | undefined {
    this.secrets.add('refreshToken', refreshToken);
    const issued = this.refresh.get(refreshToken);
    if (!issued) return undefined;
    this.refresh.delete(refreshToken);
    return this.issue(issued.accountId);
  }

  /** Forgets every token of an account (a log-out or an account deletion). */
  revokeAccount(accountId: string): void {
    for (const map of [this.access, this.refresh]) {
      for (const [token, issued] of map) if (issued.accountId === accountId) map.delete(token);
    }
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}

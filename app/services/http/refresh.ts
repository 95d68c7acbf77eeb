import { REFRESH_RETRY_CODE, RESULT_SUCCESS, type ServiceResponse } from './serviceResponse';
import type { TokenPayload } from './refreshCall';

/** One request waiting on the refresh that is running. */
export interface RefreshWaiter {
  /** Sends the request again: with this `authorization` value, or unchanged when none is given. */
  resend(authorization?: string): void;
  /** Fails the request with the refresh's failure. */
  fail(reason: unknown): void;
}

export interface TokenRefreshDeps<Answer> {
  /** The refresh call; its answer and tokens are never logged. */
  callRefresh(): Promise<ServiceResponse<TokenPayload>>;
  /** Stores the new access token and puts `authorization` ("Bearer " and the token) on the client. */
  useAccessToken(accessToken: string, authorization: string): void;
  storeRefreshToken(refreshToken: string): void;
  /** The request sent again through the client; `authorization` replaces its header when given. */
  resend(request: unknown, authorization?: string): Promise<Answer>;
  /** Logs the user out after a failed refresh and opens the PIN login. */
  logout(): Promise<void>;
}

export class RefreshWithoutResult extends Error {
  constructor() {
    super('The token refresh answered without a result');
    this.name = 'RefreshWithoutResult';
  }
}

/**
 * The refresh of an expired access token, shared by every request that meets it: one refresh call
 * at a time; the requests answered with code 33 meanwhile wait for its outcome, and every outcome
 * settles all of them.
 */
export class TokenRefresh<Answer> {
  #refreshing = false;
  #waiting: RefreshWaiter[] = [];

  constructor(private readonly deps: TokenRefreshDeps<Answer>) {}

  get refreshing(): boolean {
    return this.#refreshing;
  }

  subscribeTokenRefresh(waiter: RefreshWaiter): void {
    this.#waiting.push(waiter);
  }

  /** Sends every waiting request again with the new value, in the order they came, and empties the list. */
  onRefreshed(authorization: string): void {
    for (const waiter of this.#drain()) waiter.resend(authorization);
  }

  /** The outcome of the request once the refresh has ended: its second sending, or the refresh's failure. */
  expired(request: unknown): Promise<Answer> {
    return new Promise<Answer>((resolve, reject) => {
      const waiter: RefreshWaiter = {
        resend: (authorization) => {
          try {
            resolve(this.deps.resend(request, authorization));
          } catch (failure) {
            reject(failure);
          }
        },
        fail: reject,
      };
      if (this.#refreshing) {
        this.subscribeTokenRefresh(waiter);
        return;
      }
      this.#refreshing = true;
      void this.#run(waiter);
    });
  }

  #drain(): RefreshWaiter[] {
    const waiting = this.#waiting;
    this.#waiting = [];
    return waiting;
  }

  async #run(trigger: RefreshWaiter): Promise<void> {
    let answer: ServiceResponse<TokenPayload>;
    try {
      answer = await this.deps.callRefresh();
    } catch (failure) {
      return this.#fail(trigger, failure);
    }
    const result = answer?.result;
    if (!result) return this.#fail(trigger, new RefreshWithoutResult());
    const { accessToken, refreshToken } = answer;
    if (result.code === RESULT_SUCCESS && typeof accessToken === 'string' && typeof refreshToken === 'string') {
      this.#refreshing = false;
      const authorization = `Bearer ${accessToken}`;
      this.deps.useAccessToken(accessToken, authorization);
      // The waiting requests go out again before the one that started the refresh.
      this.onRefreshed(authorization);
      this.deps.storeRefreshToken(refreshToken);
      trigger.resend(authorization);
      return;
    }
    if (result.code === REFRESH_RETRY_CODE) {
      this.#refreshing = false;
      const waiting = this.#drain();
      trigger.resend();
      for (const waiter of waiting) waiter.resend();
      return;
    }
    return this.#fail(trigger, result);
  }

  async #fail(trigger: RefreshWaiter, reason: unknown): Promise<void> {
    this.#refreshing = false;
    const waiting = this.#drain();
    try {
      await this.deps.logout();
    } catch {
      // The requests fail all the same: none may be left waiting.
    }
    trigger.fail(reason);
    for (const waiter of waiting) waiter.fail(reason);
  }
}

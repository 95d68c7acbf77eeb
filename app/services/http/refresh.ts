import { tokenPairOf, type TokenPayload } from './refreshCall';
import { REFRESH_RETRY_CODE, RESULT_SUCCESS, type ServiceResponse } from './serviceResponse';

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
  /** Which session is current (its refresh token); a log-out or another sign-in changes it. */
  currentSession(): string;
  /** Stores both tokens and puts the new bearer on the client; gives that `authorization` value. */
  useTokens(tokens: TokenPayload): string;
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

/** A refresh answer of code 0 whose tokens are missing, empty or not text. */
export class RefreshWithoutTokens extends Error {
  constructor() {
    super('The token refresh answered code 0 without both tokens');
    this.name = 'RefreshWithoutTokens';
  }
}

/** What the requests waiting on a refresh fail with when the session ended while it ran. */
export class SessionEndedDuringRefresh extends Error {
  constructor() {
    super('The session ended while its token was being refreshed');
    this.name = 'SessionEndedDuringRefresh';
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
    // The session the refresh is for. A log-out (or another sign-in) while the call runs ends it: the
    // answer, whatever it is, must then neither bring that session back nor log out a second time.
    const session = this.deps.currentSession();
    let answer: ServiceResponse<TokenPayload> | undefined;
    let callFailure: { reason: unknown } | undefined;
    try {
      answer = await this.deps.callRefresh();
    } catch (failure) {
      callFailure = { reason: failure };
    }
    if (this.deps.currentSession() !== session) return this.#abandon(trigger);
    if (callFailure) return this.#fail(trigger, callFailure.reason);

    const result = answer?.result;
    if (!result) return this.#fail(trigger, new RefreshWithoutResult());
    if (result.code === RESULT_SUCCESS) {
      const tokens = tokenPairOf(answer);
      if (!tokens) return this.#fail(trigger, new RefreshWithoutTokens());
      this.#refreshing = false;
      const authorization = this.deps.useTokens(tokens);
      // The waiting requests go out again before the one that started the refresh.
      this.onRefreshed(authorization);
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

  #abandon(trigger: RefreshWaiter): void {
    this.#refreshing = false;
    const ended = new SessionEndedDuringRefresh();
    for (const waiter of [trigger, ...this.#drain()]) waiter.fail(ended);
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

/**
 * Every path the client calls, relative to the API base URL. Builders insert identifiers
 * unchanged: they only ever come from the service's own replies.
 */
export class Api {
  // Authentication and the user record
  static readonly authCode = '/auth/code';
  /**
   * isOpenPath compares the end of a path with this constant, and likewise with authLogin,
   * authRefresh and about, so these go out without the bearer token. A new path that ends in the
   * same text would lose its token too.
   */
  static readonly authRegister = '/auth/register';
  static readonly authLogin = '/auth/login';
  /**
   * Does not end in '/auth/login', so it is no open path: a stored token is added unless the
   * caller passes auth as false.
   */
  static readonly authLoginMfa = '/auth/login/mfa';
  static readonly authLoginMfaCode = '/auth/login/mfa/code';
  static readonly authOAuthGoogle = '/auth/oauth/google';
  static readonly authPasswordReset = '/auth/password/reset';
  /**
   * Not an open path either; a sign-out that must go without the token has to pass auth as false.
   */
  static readonly authLogout = '/auth/logout';
  /**
   * As an open path it carries no bearer token; the refresh token travels in the body.
   */
  static readonly authRefresh = '/auth/refresh';
  static readonly me = '/me';

  // Account security
  static readonly me2fa = '/me/2fa';
  static readonly meFundPin = '/me/fund-pin';
  static readonly mePassword = '/me/password';
  static readonly meSessions = '/me/sessions';
  static readonly meDelete = '/me/delete';
  static meSession(id: string): string {
    return `/me/sessions/${id}`;
  }

  // Wallet, uploaded assets and chain funds
  static readonly wallet = '/wallet';
  static readonly walletEntries = '/wallet/entries';
  /**
   * uploadBytes posts its form here under the longer upload limit, 180 seconds by default instead
   * of 20.
   */
  static readonly assetImages = '/assets/images';
  static assetUrl(id: string): string {
    // Ends in '/url', so unlike the content path it is sent with the token.
    return `/assets/${id}/url`;
  }
  /** Fetched by the image loader under the full API base URL, never through the client. */
  static assetContent(id: string): string {
    // ApiClient.absoluteUrl drops a trailing '/api/v1' from the base, so it would give a different
    // address for this path than the base URL does.
    return `/assets/${id}/content`;
  }
  static readonly addresses = '/addresses';
  static readonly deposits = '/deposits';
  static readonly withdrawals = '/withdrawals';
  static readonly withdrawalsQuote = '/withdrawals/quote';

  // Transfers and pay codes
  static readonly transfers = '/transfers';
  static readonly paycodeMyCode = '/paycode/my-code';
  static readonly paycodeMyCodeRegenerate = '/paycode/my-code/regenerate';
  static readonly paycodeRequests = '/paycode/requests';
  static paycodeCancel(id: string): string {
    return `/paycode/requests/${id}/cancel`;
  }
  static readonly paycodeResolve = '/paycode/resolve';
  static readonly paycodePay = '/paycode/pay';
  static readonly paycodePayments = '/paycode/payments';

  // Cards
  static readonly cards = '/cards';
  static readonly cardProducts = '/card-products';
  static card(id: string): string {
    // The id 'c1' gives '/cards/c1'. Nothing is escaped, so an id with a slash or question mark
    // would address another path.
    return `/cards/${id}`;
  }
  static cardSecrets(id: string): string {
    return `/cards/${id}/secrets`;
  }
  static cardFunds(id: string): string {
    return `/cards/${id}/funds`;
  }
  static cardTopup(id: string): string {
    return `/cards/${id}/topup`;
  }
  static cardWithdraw(id: string): string {
    return `/cards/${id}/withdraw`;
  }
  static cardTransactions(id: string): string {
    return `/cards/${id}/transactions`;
  }
  static cardCashbacks(id: string): string {
    return `/cards/${id}/cashbacks`;
  }
  static cardFreeze(id: string): string {
    return `/cards/${id}/freeze`;
  }
  static cardUnfreeze(id: string): string {
    return `/cards/${id}/unfreeze`;
  }
  static readonly physicalCardsConfig = '/physical-cards/config';
  static readonly physicalCards = '/physical-cards';
  /**
   * The id stands where physicalCardsConfig has 'config'; the segment after it keeps the two
   * apart.
   */
  static physicalCardCancel(id: string): string {
    return `/physical-cards/${id}/cancel`;
  }
  static physicalCardActivate(id: string): string {
    return `/physical-cards/${id}/activate`;
  }

  // Verification, history, programmes and content
  static readonly kycApplication = '/kyc/application';
  static readonly orders = '/orders';
  static readonly inviteSummary = '/invite/summary';
  static readonly inviteTeam = '/invite/team';
  static readonly inviteEntries = '/invite/entries';
  static readonly inviteRates = '/invite/rates';
  static readonly pointsBalance = '/points/balance';
  static readonly pointsEntries = '/points/entries';
  static readonly channels = '/channels';
  static readonly banners = '/banners';
  static readonly dormancyStatus = '/dormancy/status';
  static readonly articles = '/articles';
  static readonly about = '/about';
}

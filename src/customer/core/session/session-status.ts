/** Who is signed in: no valid token, a token without a completed profile, or a named customer. */
export type SessionStatus = 'signedOut' | 'needsProfile' | 'signedIn';

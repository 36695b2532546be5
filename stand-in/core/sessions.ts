import { randomBytes } from 'node:crypto';

/** Bearer tokens: 256 random bits each, mapped to the customer they were issued to. */
export class Sessions {
  private readonly owners = new Map<string, string>();

  issue(customerId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.owners.set(token, customerId);
    return token;
  }

  ownerOf(token: string): string | undefined {
    return this.owners.get(token);
  }

  revoke(token: string): void {
    this.owners.delete(token);
  }

  revokeAll(customerId: string): void {
    for (const [token, owner] of this.owners) if (owner === customerId) this.owners.delete(token);
  }
}

import type { GatewayPayload } from '@/customer/core/payments';
import type { Paged } from '@/service-core/api';

import type { WalletInfo, WalletTxn } from './wallet-models';

/** The wallet calls of the service. */
export interface WalletRepository {
  wallet(): Promise<WalletInfo>;
  /** `type` none is every transaction. */
  transactions(type: string | undefined, options?: { page?: number }): Promise<Paged<WalletTxn>>;
  /** Asks the service for a gateway order of `amount` rupees. */
  startRecharge(amount: number): Promise<GatewayPayload>;
  /**
   * Hands a gateway success to the service, then reads the wallet again. Rejects only when the
   * verification fails; a verified recharge whose follow-up read fails resolves with no summary,
   * because the money is in the wallet either way.
   */
  verifyRecharge(orderId: string, paymentId: string, signature: string): Promise<WalletInfo | undefined>;
  /** The statement file's bytes, as the service sent them. */
  statement(): Promise<Uint8Array>;
}

/*
 * Reads and recharges the wallet through `ApiClient`, turning the service's JSON into wallet
 * records and gateway payloads. A recharge takes two calls: `startRecharge` gets the order that
 * the gateway needs, and `verifyRecharge` sends back what the gateway returned on success. No
 * state is kept between them, so the caller must carry the ids and the signature across.
 */
import { GatewayPayload } from '@/customer/core/payments';
import { Paged, type ApiClient } from '@/service-core/api';
import { isJsonObject } from '@/service-core/records';

import { WalletInfo, WalletTxn } from '../domain/wallet-models';
import type { WalletRepository } from '../domain/wallet-repository';

const WALLET = '/customer/wallet';

/** The wallet over the service's HTTP API. Only the statement carries the delivery spot. */
export class WalletRepositoryImpl implements WalletRepository {
  constructor(private readonly client: ApiClient) {}

  async wallet(): Promise<WalletInfo> {
    return WalletInfo.fromJson((await this.client.get(WALLET, { withSpot: false })).map);
  }

  async transactions(type: string | undefined, { page = 1 }: { page?: number } = {}) {
    const res = await this.client.get(`${WALLET}/transactions`, { query: { type, page }, withSpot: false });
    return Paged.from(res, (json) => WalletTxn.fromJson(json));
  }

  async startRecharge(amount: number): Promise<GatewayPayload> {
    const data = (await this.client.post(`${WALLET}/recharge`, { body: { amount }, withSpot: false })).map;
    const payment = data.payment;
    // Some answers wrap the gateway order in "payment", others are the gateway order itself.
    if (payment === undefined || payment === null) return GatewayPayload.fromJson(data);
    // Reached by a payload such as `"payment": "abc"`. `runRecharge` shows the generic message for
    // this error, as it isn't an `ApiException`.
    if (!isJsonObject(payment)) throw new TypeError('The recharge answer\u2019s "payment" is not an object.');
    return GatewayPayload.fromJson(payment);
  }

  async verifyRecharge(orderId: string, paymentId: string, signature: string): Promise<WalletInfo | undefined> {
    const body = { razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature: signature };
    // Stays outside the `try` so that a failed verification rejects and `runRecharge` can retry or
    // report it. Inside, it would resolve with `undefined`, which callers take as a verified
    // recharge.
    await this.client.post(`${WALLET}/recharge/verify`, { body, withSpot: false });
    try {
      return await this.wallet();
    } catch {
      return undefined;
    }
  }

  statement(): Promise<Uint8Array> {
    return this.client.bytes(`${WALLET}/statement`);
  }
}

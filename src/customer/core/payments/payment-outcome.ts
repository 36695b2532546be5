/** The gateway took the money; the service still has to verify these three values. */
export class PaymentSucceeded {
  constructor(
    readonly orderId: string,
    readonly paymentId: string,
    readonly signature: string,
  ) {}
}

/** The payment did not go through; `cancelled` when the customer closed the checkout. */
export class PaymentFailed {
  constructor(
    readonly message: string,
    readonly cancelled: boolean,
  ) {}
}

export type PaymentOutcome = PaymentSucceeded | PaymentFailed;

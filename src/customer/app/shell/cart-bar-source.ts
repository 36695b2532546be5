/** The cart as the bar reads it: the current cart, or the last one known while it reloads or after a failure. */
export interface CartBarCart {
  readonly count: number;
  readonly itemTotal: number;
  readonly deliveryFee: number;
  readonly freeDelivery: boolean;
  readonly addForFreeDelivery?: number | null;
  readonly toPay: number;
}

export interface CartBarSource {
  getState(): { readonly cart?: CartBarCart | undefined };
  subscribe(listener: () => void): () => void;
}

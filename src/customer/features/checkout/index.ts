// The checkout feature's data: what other features, the composition root and the routes may use.
export { CheckoutData, PartialSplit, PaymentOption, PlacedCheckout, Slot, SlotDay, type PlacedCheckoutChanges } from './domain/checkout-models';
export type { CheckoutChoices, CheckoutRepository, PlaceOrder } from './domain/checkout-repository';
export { CheckoutRepositoryImpl } from './data/checkout-repository-impl';
export { CheckoutDepsContext, useCheckoutDeps, type CheckoutDeps, type Haptics } from './checkout-deps';

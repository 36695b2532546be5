// The checkout feature's entry: what other features and the routes may use.
export { CheckoutData, PartialSplit, PaymentOption, PlacedCheckout, Slot, SlotDay, type PlacedCheckoutChanges } from './domain/checkout-models';
export type { CheckoutChoices, CheckoutRepository, PlaceOrder } from './domain/checkout-repository';
export { CheckoutRepositoryImpl } from './data/checkout-repository-impl';
export { CheckoutDepsContext, useCheckoutDeps, type CheckoutDeps, type Haptics } from './checkout-deps';
export { CheckoutScreen } from './presentation/checkout-screen/checkout-screen';
export { SuccessScreen } from './presentation/success-screen/success-screen';

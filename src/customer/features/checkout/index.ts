// The checkout feature's entry: what other features and the routes may use.
export { CheckoutData, PartialSplit, PaymentOption, PlacedCheckout, Slot, SlotDay, type PlacedCheckoutChanges } from './domain/checkout-models';
export type { CheckoutChoices, CheckoutRepository, PlaceOrder } from './domain/checkout-repository';
export { CheckoutRepositoryImpl } from './data/checkout-repository-impl';
export { CheckoutDepsContext, useCheckoutDeps, type CheckoutDeps, type Haptics } from './checkout-deps';
// Through the alias: the Node test project, where nothing renders, stands such screens in.
export { CheckoutScreen } from '@/customer/features/checkout/presentation/checkout-screen/checkout-screen';
export { SuccessScreen } from '@/customer/features/checkout/presentation/success-screen/success-screen';

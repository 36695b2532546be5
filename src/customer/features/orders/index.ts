// The orders feature's entry: what other features and the routes may use.
export { ItemPreview, OrderActions, OrderAddress, OrderBill, OrderItem, OrderPayment, OrderSummary } from './domain/order-summary';

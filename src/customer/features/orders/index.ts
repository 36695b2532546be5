// The orders feature's entry: what other features and the routes may use.
export { ItemPreview, OrderActions, OrderAddress, OrderBill, OrderItem, OrderPayment, OrderSummary } from './domain/order-summary';
export type { OrdersRepository } from './domain/orders-repository';
export { OrdersRepositoryImpl } from './data/orders-repository-impl';
export { orderDetailProvider, orderListProvider, ordersKeys } from './presentation/orders-providers';
export { OrdersDepsContext, useOrdersDeps, type OrderPaymentCalls, type OrdersDeps } from './orders-deps';
export { OrdersScreen } from './presentation/orders-screen';

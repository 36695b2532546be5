// The orders feature's data: what other features, the composition root and the routes may use.
export { ItemPreview, OrderActions, OrderAddress, OrderBill, OrderItem, OrderPayment, OrderSummary } from './domain/order-summary';
export type { OrdersRepository } from './domain/orders-repository';
export { OrdersRepositoryImpl } from './data/orders-repository-impl';
export { Charge, Invoice, InvoiceItem, InvoiceParty, InvoiceTax } from './domain/invoice';
export { GeoPoint, Rider, TimelineEntry, TrackStep, Tracking } from './domain/tracking';
export { invoiceProvider, orderDetailProvider, orderListProvider, ordersKeys, trackingProvider } from './presentation/orders-providers';
export { OrdersDepsContext, useOrdersDeps, type OrderPaymentCalls, type OrdersDeps } from './orders-deps';

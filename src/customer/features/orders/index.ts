// The orders feature's entry: what other features and the routes may use.
export { ItemPreview, OrderActions, OrderAddress, OrderBill, OrderItem, OrderPayment, OrderSummary } from './domain/order-summary';
export type { OrdersRepository } from './domain/orders-repository';
export { OrdersRepositoryImpl } from './data/orders-repository-impl';
export { Charge, Invoice, InvoiceItem, InvoiceParty, InvoiceTax } from './domain/invoice';
export { GeoPoint, Rider, TimelineEntry, TrackStep, Tracking } from './domain/tracking';
export { invoiceProvider, orderDetailProvider, orderListProvider, ordersKeys, trackingProvider } from './presentation/orders-providers';
export { OrdersDepsContext, useOrdersDeps, type OrderPaymentCalls, type OrdersDeps } from './orders-deps';
// Through the alias: the Node test project, where nothing renders, stands such screens in.
export { OrdersScreen } from '@/customer/features/orders/presentation/orders-screen';
export { InvoiceScreen } from '@/customer/features/orders/presentation/invoice/invoice-screen';
export { TrackingScreen } from '@/customer/features/orders/presentation/tracking/tracking-screen';

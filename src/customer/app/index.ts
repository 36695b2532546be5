export { KestroCustomerApp } from './kestro-customer-app';
export { buildApiConfig, main, type StartUp } from './main';
export { brightnessFor } from './theme-mode';
export { useMain } from './use-main';

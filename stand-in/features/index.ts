// The features of the stand-in, one line each. Seeds run in this order on start and on every reset.
export { default as auth } from './auth';
export { default as location } from './location';
export { default as cart } from './cart';
export { default as catalog } from './catalog';
export { default as orders } from './orders';
export { default as checkout } from './checkout';
export { default as wallet } from './wallet';
export { default as notifications } from './notifications';
export { default as support } from './support';

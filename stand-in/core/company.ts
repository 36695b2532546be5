/** The company that runs the marketplace: named by the remote settings and on every invoice. */
export const COMPANY_NAME = 'Tamsel Retail Pvt. Ltd.';

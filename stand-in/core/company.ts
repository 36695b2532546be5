/** The company that runs the marketplace: named by the remote settings and on every invoice. */
export const COMPANY_NAME = 'Tamsel Retail Pvt. Ltd.';

/** The support line: the remote settings and the complaint form offer this one number. */
export const SUPPORT_PHONE = '+91 80 4718 2200';

/** Builders of the paths several features link to. */
export const R = {
  product: (id: number): string => `/product/${id}`,
  category: (id: number): string => `/categories?id=${id}`,
  invoice: (id: number): string => `/orders/${id}/invoice`,
  tracking: (id: number): string => `/orders/${id}/track`,
} as const;

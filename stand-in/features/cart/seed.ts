// What the cart needs of the catalogue to price a cart: sellers, products,
// their variants and bookable services.
import type { MediaLink } from '../../core/media';
import type { Catalogue, CatalogueStore } from '../catalog';
import { productLink, serviceLink } from '../catalog/media';

/** A seller as the catalogue keeps it: goods sellers group product lines, vendors group booked services. */
export type SeedSeller = CatalogueStore;

export interface SeedProduct {
  id: number;
  name: string;
  image?: MediaLink;
  /** Sellers that list the product; the first is the default. */
  storeIds: number[];
}

export interface SeedVariant {
  id: number;
  productId: number;
  size: string;
  price: number;
  mrp: number;
  maxQuantity: number;
  /** false: available and in stock no longer both hold; the cart refuses to add it. */
  orderable?: boolean;
}

export interface SeedVendorService {
  id: number;
  vendorId: number;
  name: string;
  price: number;
  image?: MediaLink;
}

export interface CartCatalog {
  seller(id: number): SeedSeller | undefined;
  sellers(): readonly SeedSeller[];
  product(id: number): SeedProduct | undefined;
  variant(id: number): SeedVariant | undefined;
  vendorService(id: number): SeedVendorService | undefined;
}


/** The cart's view of the stand-in's one catalogue. */
export function cartCatalogOf(catalogue: Catalogue): CartCatalog {
  return {
    seller: (id) => catalogue.store(id),
    sellers: () => catalogue.stores,
    product: (id) => {
      const p = catalogue.product(id);
      return p && { id: p.id, name: p.name, image: p.imageCount > 0 ? productLink(p) : undefined, storeIds: p.storeIds };
    },
    variant: (id) => {
      const v = catalogue.variant(id);
      return (
        v && {
          id: v.id,
          productId: v.productId,
          size: v.size,
          price: v.price,
          mrp: v.mrp,
          // The product page allows 20 where the catalogue names no limit.
          maxQuantity: v.maxQuantity ?? 20,
          orderable: v.available && v.inStock,
        }
      );
    },
    vendorService: (id) => {
      const found = catalogue.offer(id);
      return (
        found && {
          id: found.offer.id,
          vendorId: found.offer.vendorId,
          name: found.service.name,
          price: found.offer.price,
          image: found.service.hasImage ? serviceLink(found.service) : undefined,
        }
      );
    },
  };
}

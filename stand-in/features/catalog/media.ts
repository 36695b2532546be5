// The catalogue's pictures: the links answers carry, and the drawing behind each.
import { MediaLink } from '../../core/media';
import { categoryPicture, goodsPicture, visitPicture } from './artwork';
import type { Catalogue } from './catalogue';
import { allNodes, type CategoryNode } from './categories';
import type { CatalogueProduct } from './products';
import type { CatalogueService } from './services';

// Pixels a side, as large as a phone draws each picture at three device pixels a point:
// a grid tile's 100 points high, a product page's gallery, a category's round, a service card, a banner's 96.
const SIZE = { tile: 300, gallery: 720, category: 192, service: 300, banner: 288 };

export const productLink = (product: CatalogueProduct) => new MediaLink(`products/${product.id}`);
export const galleryLink = (product: CatalogueProduct, n: number) => new MediaLink(`products/${product.id}-${n}`);
export const categoryLink = (node: CategoryNode) => new MediaLink(`categories/${node.slug}`);
export const serviceLink = (service: CatalogueService) => new MediaLink(`services/${service.slug}`);
export const bannerLink = (name: keyof typeof BANNERS) => new MediaLink(`banners/${name}`);
/** The service's stock placeholder, a file the app must cope with; there is no such picture. */
export const PLACEHOLDER = new MediaLink('placeholder', 'png');

const BANNERS = {
  vegetables: ['Tomato', 'Carrot', 'Broccoli'],
  staples: ['Basmati Rice', 'Toor Dal', 'Sunflower Oil'],
  offer: ['Mango', 'Toned Milk', 'Multigrain Bread'],
};

/** Three of the goods a category (or the first of its subcategories with goods) sells. */
function goodsOf(node: CategoryNode): readonly string[] {
  return allNodes([node]).find((n) => n.goods)?.goods?.items.slice(0, 3) ?? [];
}

/** The SVG document of the picture at `kind`/`name` (a path of a link above), or nothing when there is none. */
export function pictureDocument(catalogue: Catalogue, kind: string, name: string): string | undefined {
  if (kind === 'products') {
    const match = /^(\d{1,9})(?:-([1-9]))?$/.exec(name);
    const product = match ? catalogue.product(Number(match[1])) : undefined;
    if (!product || product.imageCount === 0) return undefined;
    const n = match![2] === undefined ? 0 : Number(match![2]);
    if (n > product.imageCount) return undefined;
    const brand = catalogue.brand(product.brandId)?.name ?? product.name;
    return goodsPicture(product.item, brand, Math.max(1, n), n === 0 ? SIZE.tile : SIZE.gallery);
  }
  if (kind === 'categories') {
    const node = allNodes().find((n) => n.slug === name && n.image === undefined);
    const goods = node && goodsOf(node);
    return goods && goods.length > 0 ? categoryPicture(goods, SIZE.category) : undefined;
  }
  if (kind === 'services') {
    const service = catalogue.services.find((s) => s.slug === name && s.hasImage);
    return service && visitPicture(service.name, service.category, SIZE.service);
  }
  if (kind === 'banners' && name in BANNERS) return categoryPicture(BANNERS[name as keyof typeof BANNERS], SIZE.banner);
  return undefined;
}

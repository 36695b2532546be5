/** What a leaf category sells: base names, pack sizes with price factors, a price range and its brands. */
export interface LeafGoods {
  /**
   * Names without brand or pack size. The vegetables leaf has 40 of them and 8 qualifiers, which
   * makes 320 pairs. That is fewer than the 620 products it asks for, so a pair alone can't tell
   * all of them apart.
   */
  items: string[];
  qualifiers: string[];
  /**
   * The factor is relative to the size whose factor is 1, and each list in the tree has such a
   * size, though not always first: tea has 0.4 for 100 g, 1 for 250 g and 1.9 for 500 g. Keep one
   * entry at 1 when changing a list, or the others lose their point of reference.
   */
  sizes: { size: string; factor: number }[];
  /**
   * Lower bound first, then upper bound. Every entry in the tree keeps this order, from 10 to 60
   * for leafy greens up to 120 to 1400 for pet food.
   */
  price: [number, number];
  /**
   * A name may appear in several leaves and must then be spelled the same way each time, since a
   * different spelling is a different string. The tree holds 40 distinct names, and the catalogue
   * test asks for at least 35 brands.
   */
  brands: string[];
  /** How many products to make; the first leaf is the big one. */
  count?: number;
}

export interface CategoryNode {
  /**
   * Must be unique in the whole tree, not just among siblings. The catalogue keys its node and
   * subtree maps by id, so a duplicate would silently replace the earlier category. Ids don't
   * follow the order of the tree: 25 and 26 sit between 14 and 15. Numbers 1 to 51 are taken, so a
   * new category can start at 52. The tests refer to 1 and 13 directly.
   */
  id: number;
  /**
   * Not unique against product names: 'Toned Milk' is both a leaf category and one of the base
   * names sold in it, and a test expects a product of that name first in its search.
   */
  name: string;
  /**
   * Written by hand and not derived from the name, so the two can differ: 'Breakfast Cereals' has
   * 'cereals' and 'Snacks & Munchies' has 'snacks'. Renaming a category leaves its slug alone
   * unless that is edited too.
   */
  slug: string;
  /**
   * Set on the twelve top categories only. Nodes below them leave it out, so code that reads nodes
   * from any level has to handle undefined.
   */
  icon?: string;
  /** false: no image key at all; 'placeholder': the service's stock placeholder. */
  image?: false | 'placeholder';
  /**
   * A hash and six hex digits where present. Eleven of the twelve top categories have one; Pet
   * Care and all the lower nodes go without, so being at the top doesn't guarantee a colour.
   */
  color?: string;
  /**
   * In this tree a node has either children or goods, never both and never neither. Nesting goes
   * three levels deep at most, which a test checks, so a fourth level would fail it.
   */
  children?: CategoryNode[];
  /**
   * Present on leaves only. That includes the two top categories without children, so a leaf can't
   * be recognised by its depth.
   */
  goods?: LeafGoods;
}

/**
 * Lets the tree give sizes as short pairs and turns them into records: ['1 kg', 1.9] becomes {
 * size: '1 kg', factor: 1.9 }. The size records are new on each call, so leaves that take slices
 * of the same list don't share them. The other arrays are kept as passed, not copied. Without a
 * count, the field is undefined.
 */
const g = (
  items: string[],
  qualifiers: string[],
  sizes: [string, number][],
  price: [number, number],
  brands: string[],
  count?: number,
): LeafGoods => ({ items, qualifiers, sizes: sizes.map(([size, factor]) => ({ size, factor })), price, brands, count });

/**
 * Bigger packs cost less per gram: 2 kg is four times 500 g but has a factor of 3.6. With 50 for
 * 500 g, the four sizes come to 25, 50, 95 and 180. Leaves cut this list by position, so inserting
 * or reordering entries changes the sizes they sell.
 */
const weights: [string, number][] = [['250 g', 0.5], ['500 g', 1], ['1 kg', 1.9], ['2 kg', 3.6]];
/**
 * Also cut by position, and the end of a slice is exclusive: slice(1, 3) gives 500 ml and 1 L,
 * while slice(1, 4) adds 2 L. The smallest bottle is the dearest by volume, as 200 ml is 0.4 of
 * 500 ml but has a factor of 0.45.
 */
const volumes: [string, number][] = [['200 ml', 0.45], ['500 ml', 1], ['1 L', 1.9], ['2 L', 3.5]];
/**
 * The single piece is the reference. The price per piece falls with the size of the pack: 1.9 for
 * two is 0.95 each, and 3.6 for four is 0.9 each.
 */
const packs: [string, number][] = [['1 pc', 1], ['Pack of 2', 1.9], ['Pack of 4', 3.6], ['Pack of 6', 5.2]];

/**
 * Forty names, kept apart from the tree because the list is so long. 'Tomato' has to stay, since a
 * test searches for that word under a price cap of 40 and expects results.
 */
const vegetables = [
  'Tomato', 'Onion', 'Potato', 'Carrot', 'Beans', 'Capsicum', 'Cauliflower', 'Cabbage', 'Brinjal', 'Okra', 'Cucumber',
  'Beetroot', 'Radish', 'Pumpkin', 'Bottle Gourd', 'Ridge Gourd', 'Bitter Gourd', 'Sweet Corn', 'Green Peas', 'Garlic',
  'Ginger', 'Green Chilli', 'Drumstick', 'Sweet Potato', 'Zucchini', 'Broccoli', 'Mushroom', 'Lemon', 'Raw Banana',
  'Yam', 'Spring Onion', 'Baby Corn', 'Red Cabbage', 'Cherry Tomato', 'Snake Gourd', 'Ash Gourd', 'Colocasia',
  'Cluster Beans', 'Ivy Gourd', 'Turnip',
];

// Ids are fixed here so that links, tests and the feed stay the same on every start.
export const CATEGORY_TREE: CategoryNode[] = [
  {
    id: 1, name: 'Fruits & Vegetables', slug: 'fruits-vegetables', icon: 'leaf', color: '#E8F5E9',
    children: [
      { id: 13, name: 'Fresh Vegetables', slug: 'fresh-vegetables', goods: g(vegetables, ['', 'Organic', 'Farm Fresh', 'Hydroponic', 'Premium', 'Local', 'Hand-picked', 'Naturally Grown'], weights.slice(0, 3), [18, 90], ['FreshFarm', 'Green Valley', 'Organic Roots', 'Kisan Select', 'Kestro Select'], 620) },
      {
        id: 14, name: 'Fresh Fruits', slug: 'fresh-fruits', image: 'placeholder',
        children: [
          { id: 25, name: 'Seasonal Fruits', slug: 'seasonal-fruits', goods: g(['Banana', 'Papaya', 'Guava', 'Watermelon', 'Pomegranate', 'Sapota', 'Orange', 'Muskmelon'], ['', 'Premium', 'Organic'], [['500 g', 1], ['1 kg', 1.9], ['6 pcs', 1.6]], [40, 180], ['FreshFarm', 'Kisan Select']) },
          { id: 26, name: 'Exotic Fruits', slug: 'exotic-fruits', goods: g(['Kiwi', 'Avocado', 'Dragon Fruit', 'Blueberry', 'Apple Fuji', 'Pear', 'Plum', 'Cherries'], ['', 'Imported', 'Premium'], [['250 g', 1], ['500 g', 1.9], ['3 pcs', 1.4]], [99, 450], ['Green Valley', 'Organic Roots']) },
        ],
      },
      { id: 15, name: 'Herbs & Leafy Greens', slug: 'herbs-greens', image: false, goods: g(['Coriander', 'Mint', 'Spinach', 'Methi', 'Curry Leaves', 'Dill', 'Amaranth', 'Lettuce'], ['', 'Organic', 'Hydroponic'], [['100 g', 1], ['250 g', 2.3]], [10, 60], ['FreshFarm', 'Organic Roots']) },
    ],
  },
  {
    id: 2, name: 'Dairy, Bread & Eggs', slug: 'dairy-bread-eggs', icon: 'milk', color: '#FFF8E1',
    children: [
      {
        id: 16, name: 'Milk', slug: 'milk',
        children: [
          { id: 27, name: 'Toned Milk', slug: 'toned-milk', goods: g(['Toned Milk', 'Double Toned Milk', 'Full Cream Milk', 'A2 Cow Milk', 'Lactose Free Milk'], ['', 'Farm', 'Organic'], volumes.slice(1, 3), [26, 90], ['Amrit Dairy', 'MooFresh']) },
          { id: 28, name: 'Flavoured Milk', slug: 'flavoured-milk', goods: g(['Chocolate Milk', 'Badam Milk', 'Strawberry Milk', 'Kesar Milk', 'Cold Coffee'], ['', 'Protein', 'Low Sugar'], volumes.slice(0, 2), [25, 80], ['Amrit Dairy', 'MooFresh']) },
        ],
      },
      { id: 17, name: 'Bread & Buns', slug: 'bread-buns', goods: g(['White Bread', 'Brown Bread', 'Multigrain Bread', 'Pav', 'Burger Buns', 'Sourdough', 'Garlic Bread'], ['', 'Fresh', 'Whole Wheat'], [['200 g', 0.6], ['400 g', 1]], [30, 120], ['Sunrise Bakery', 'Daily Fresh']) },
      { id: 18, name: 'Eggs', slug: 'eggs', goods: g(['White Eggs', 'Brown Eggs', 'Country Eggs', 'Omega-3 Eggs'], ['', 'Farm Fresh', 'Free Range'], [['6 pcs', 1], ['12 pcs', 1.9], ['30 pcs', 4.5]], [45, 140], ['Golden Hen', 'Daily Fresh']) },
      { id: 19, name: 'Paneer & Cheese', slug: 'paneer-cheese', goods: g(['Paneer', 'Cheese Slices', 'Mozzarella', 'Cheese Spread', 'Tofu', 'Butter'], ['', 'Fresh', 'Low Fat'], [['100 g', 0.5], ['200 g', 1], ['500 g', 2.4]], [60, 280], ['Amrit Dairy', 'MooFresh']) },
    ],
  },
  {
    id: 3, name: 'Atta, Rice & Dal', slug: 'atta-rice-dal', icon: 'grain', color: '#FBE9E7',
    children: [
      { id: 20, name: 'Atta & Flours', slug: 'atta-flours', goods: g(['Whole Wheat Atta', 'Multigrain Atta', 'Besan', 'Maida', 'Ragi Flour', 'Rice Flour', 'Sooji'], ['', 'Chakki Fresh', 'Organic'], [['1 kg', 1], ['5 kg', 4.6], ['10 kg', 8.8]], [45, 320], ['Kheti Select', 'Royal Grain', 'Kestro Select']) },
      {
        id: 21, name: 'Rice', slug: 'rice',
        children: [
          { id: 50, name: 'Basmati Rice', slug: 'basmati-rice', goods: g(['Basmati Rice', 'Brown Basmati Rice', 'Biryani Rice'], ['', 'Aged', 'Premium', 'Classic'], [['1 kg', 1], ['5 kg', 4.6]], [110, 260], ['Royal Grain', 'Sona Fields']) },
          { id: 51, name: 'Sona Masoori', slug: 'sona-masoori', goods: g(['Sona Masoori Rice', 'Raw Rice', 'Idli Rice', 'Ponni Rice'], ['', 'Steam', 'Aged'], [['1 kg', 1], ['5 kg', 4.6], ['10 kg', 8.8]], [55, 120], ['Sona Fields', 'Kheti Select']) },
        ],
      },
      { id: 22, name: 'Dals & Pulses', slug: 'dals-pulses', goods: g(['Toor Dal', 'Moong Dal', 'Chana Dal', 'Masoor Dal', 'Urad Dal', 'Rajma', 'Kabuli Chana'], ['', 'Unpolished', 'Organic'], [['500 g', 1], ['1 kg', 1.9]], [60, 190], ['Daal Ghar', 'Kheti Select', 'Kestro Select']) },
    ],
  },
  {
    id: 4, name: 'Snacks & Munchies', slug: 'snacks', icon: 'cookie', color: '#FFF3E0',
    children: [
      {
        id: 23, name: 'Chips & Namkeen', slug: 'chips-namkeen',
        children: [
          { id: 46, name: 'Chips', slug: 'chips', goods: g(['Potato Chips', 'Banana Chips', 'Nachos', 'Tapioca Chips', 'Veggie Crisps'], ['Salted', 'Masala', 'Peri Peri', 'Sour Cream'], [['50 g', 1], ['150 g', 2.6]], [20, 90], ['Crunchy Co', 'Munch Masters']) },
          { id: 47, name: 'Namkeen', slug: 'namkeen', goods: g(['Aloo Bhujia', 'Mixture', 'Moong Dal Namkeen', 'Khatta Meetha', 'Chakli'], ['', 'Classic', 'Spicy'], [['200 g', 1], ['400 g', 1.9]], [40, 150], ['Munch Masters', 'Crunchy Co']) },
        ],
      },
      { id: 24, name: 'Biscuits & Cookies', slug: 'biscuits-cookies', goods: g(['Butter Cookies', 'Digestive Biscuits', 'Cream Biscuits', 'Oat Cookies', 'Marie Biscuits', 'Rusk'], ['', 'Choco Chip', 'Sugar Free'], [['100 g', 0.5], ['250 g', 1], ['500 g', 1.9]], [20, 160], ['Biskit Bros', 'Crunchy Co']) },
    ],
  },
  {
    id: 5, name: 'Beverages', slug: 'beverages', icon: 'cup', color: '#E3F2FD',
    children: [
      {
        id: 29, name: 'Tea & Coffee', slug: 'tea-coffee',
        children: [
          { id: 33, name: 'Tea', slug: 'tea', goods: g(['Assam Tea', 'Green Tea', 'Masala Chai', 'Darjeeling Tea', 'Herbal Tea'], ['', 'Premium', 'Organic'], [['100 g', 0.4], ['250 g', 1], ['500 g', 1.9]], [80, 420], ['Brew House', 'Leaf & Bean']) },
          { id: 34, name: 'Coffee', slug: 'coffee', goods: g(['Filter Coffee', 'Instant Coffee', 'Coffee Beans', 'Cold Brew'], ['', 'Dark Roast', 'Classic'], [['100 g', 0.45], ['200 g', 1], ['500 g', 2.3]], [120, 550], ['Leaf & Bean', 'Brew House']) },
        ],
      },
      { id: 30, name: 'Juices', slug: 'juices', goods: g(['Orange Juice', 'Mixed Fruit Juice', 'Apple Juice', 'Coconut Water', 'Guava Juice'], ['', 'No Added Sugar', 'Cold Pressed'], volumes.slice(0, 3), [30, 160], ['Juicy Orchard', 'Fizzup']) },
      { id: 31, name: 'Soft Drinks', slug: 'soft-drinks', goods: g(['Cola', 'Lemon Soda', 'Ginger Ale', 'Tonic Water', 'Jeera Soda'], ['', 'Diet', 'Zero Sugar'], [['300 ml', 1], ['750 ml', 1.9], ['2 L', 3.8]], [20, 110], ['Fizzup']) },
    ],
  },
  {
    id: 6, name: 'Breakfast & Sauces', slug: 'breakfast-sauces', icon: 'bowl', color: '#F3E5F5',
    children: [
      { id: 32, name: 'Breakfast Cereals', slug: 'cereals', goods: g(['Corn Flakes', 'Muesli', 'Rolled Oats', 'Granola', 'Choco Flakes'], ['', 'Fruit & Nut', 'High Fibre'], [['250 g', 0.55], ['500 g', 1], ['1 kg', 1.9]], [90, 450], ['Morning Crisp', 'Oat Nation']) },
      { id: 35, name: 'Sauces & Spreads', slug: 'sauces-spreads', goods: g(['Tomato Ketchup', 'Peanut Butter', 'Mixed Fruit Jam', 'Mayonnaise', 'Honey', 'Chilli Sauce'], ['', 'Classic', 'Eggless'], [['200 g', 0.55], ['500 g', 1], ['1 kg', 1.9]], [60, 380], ['Saucy Spoon', 'Kestro Select']) },
    ],
  },
  {
    id: 7, name: 'Masala & Oils', slug: 'masala-oils', icon: 'flame', color: '#FFEBEE',
    children: [
      { id: 36, name: 'Masalas & Spices', slug: 'masalas-spices', goods: g(['Turmeric Powder', 'Chilli Powder', 'Garam Masala', 'Coriander Powder', 'Cumin Seeds', 'Sambar Powder', 'Black Pepper'], ['', 'Pure', 'Organic'], [['100 g', 1], ['200 g', 1.9], ['500 g', 4.4]], [35, 240], ['Masala Mandi', 'Spice Route']) },
      { id: 37, name: 'Cooking Oils', slug: 'cooking-oils', goods: g(['Sunflower Oil', 'Groundnut Oil', 'Mustard Oil', 'Rice Bran Oil', 'Coconut Oil', 'Olive Oil', 'Ghee'], ['', 'Cold Pressed', 'Refined'], volumes.slice(1, 4), [90, 650], ['Golden Drop', 'Spice Route', 'Kestro Select']) },
    ],
  },
  {
    id: 8, name: 'Cleaning Essentials', slug: 'cleaning', icon: 'spray', color: '#E0F7FA',
    children: [
      {
        id: 38, name: 'Detergents', slug: 'detergents',
        children: [
          { id: 48, name: 'Liquid Detergents', slug: 'liquid-detergents', goods: g(['Liquid Detergent', 'Fabric Conditioner', 'Delicate Wash'], ['', 'Front Load', 'Top Load', 'Matic'], volumes.slice(1, 4), [120, 520], ['SparkleX', 'CleanWave']) },
          { id: 49, name: 'Detergent Powders', slug: 'detergent-powders', goods: g(['Detergent Powder', 'Detergent Bar', 'Stain Remover'], ['', 'Lemon', 'Matic'], weights.slice(1), [60, 420], ['SparkleX', 'Shine Pro']) },
        ],
      },
      { id: 39, name: 'Dishwash', slug: 'dishwash', goods: g(['Dishwash Gel', 'Dishwash Bar', 'Scrub Pad', 'Dishwasher Tablets'], ['', 'Lemon', 'Lime & Mint'], packs.slice(0, 3), [20, 320], ['Shine Pro', 'CleanWave']) },
      { id: 40, name: 'Floor & Surface Cleaners', slug: 'floor-cleaners', goods: g(['Floor Cleaner', 'Toilet Cleaner', 'Glass Cleaner', 'Kitchen Cleaner', 'Disinfectant Spray'], ['', 'Pine', 'Floral', 'Citrus'], volumes.slice(1, 3), [70, 280], ['CleanWave', 'SparkleX', 'Kestro Select']) },
    ],
  },
  {
    id: 9, name: 'Personal Care', slug: 'personal-care', icon: 'drop', color: '#FCE4EC',
    children: [
      { id: 41, name: 'Bath & Body', slug: 'bath-body', goods: g(['Bathing Soap', 'Body Wash', 'Hand Wash', 'Body Lotion', 'Talc'], ['', 'Aloe Vera', 'Sandal', 'Neem'], packs.slice(0, 3), [35, 380], ['PureGlow', 'Herbal Nest']) },
      { id: 42, name: 'Hair Care', slug: 'hair-care', goods: g(['Shampoo', 'Conditioner', 'Hair Oil', 'Hair Serum'], ['', 'Anti-Dandruff', 'Herbal', 'Smooth'], [['180 ml', 1], ['340 ml', 1.8], ['650 ml', 3.2]], [99, 520], ['SilkStrand', 'Herbal Nest']) },
      { id: 43, name: 'Oral Care', slug: 'oral-care', goods: g(['Toothpaste', 'Toothbrush', 'Mouthwash', 'Dental Floss'], ['', 'Herbal', 'Sensitive', 'Whitening'], packs.slice(0, 3), [30, 260], ['SmileBright', 'Herbal Nest']) },
    ],
  },
  {
    id: 10, name: 'Baby Care', slug: 'baby-care', icon: 'heart', color: '#EDE7F6',
    children: [
      { id: 44, name: 'Diapers & Wipes', slug: 'diapers-wipes', goods: g(['Diaper Pants S', 'Diaper Pants M', 'Diaper Pants L', 'Baby Wipes'], ['', 'Ultra Soft', 'Overnight'], [['Pack of 20', 1], ['Pack of 40', 1.9], ['Pack of 72', 3.2]], [199, 1299], ['Tiny Toes']) },
      { id: 45, name: 'Baby Food', slug: 'baby-food', goods: g(['Rice Cereal', 'Wheat Apple Cereal', 'Ragi Porridge', 'Fruit Puree'], ['', 'Organic', 'Stage 1', 'Stage 2'], [['300 g', 1], ['500 g', 1.6]], [150, 480], ['Little Bites']) },
    ],
  },
  // Two top categories without subcategories.
  { id: 11, name: 'Pharmacy & Wellness', slug: 'pharmacy', icon: 'pill', color: '#E8EAF6', goods: g(['Vitamin C Tablets', 'Multivitamin', 'Pain Relief Balm', 'Antiseptic Liquid', 'Hand Sanitizer', 'ORS Sachets', 'Face Masks', 'Thermometer'], ['', 'Sugar Free', 'Family Pack'], packs.slice(0, 3), [40, 650], ['WellCare', 'Vita Plus']) },
  { id: 12, name: 'Pet Care', slug: 'pet-care', icon: 'paw', image: false, goods: g(['Dog Food', 'Cat Food', 'Dog Treats', 'Cat Litter', 'Pet Shampoo'], ['', 'Chicken', 'Fish', 'Veg'], [['400 g', 1], ['1.2 kg', 2.7], ['3 kg', 6.2]], [120, 1400], ['Paws & Tails', 'Happy Tails']) },
];

/** Every node, parents before children. */
export function allNodes(tree: readonly CategoryNode[] = CATEGORY_TREE): CategoryNode[] {
  // The fallback to an empty array is essential. Passing undefined would bring in the default
  // argument, so each leaf would start again from the whole tree and the recursion would never
  // end. The walk finishes a branch before the next sibling: category 1 gives 1, 13, 14, 25, 26,
  // 15. Called with a single node in an array, it returns that node and everything below it, which
  // is how the catalogue builds its subtrees. The nodes returned are the tree's own objects, so
  // changing one changes the tree.
  return tree.flatMap((node) => [node, ...allNodes(node.children ?? [])]);
}

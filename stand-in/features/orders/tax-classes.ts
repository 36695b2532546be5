// HSN headings and GST rates of the goods the stand-in sells, and the SAC headings
// of its home services, at the rates in force since 22 September 2025 (0, 5, 18
// and 40 %). Goods are looked up by what they are ("Cauliflower"), never by brand.

export interface TaxClass {
  /** HSN heading of goods, SAC heading of services (four digits). */
  hsn: string;
  /** Percent. */
  gstRate: number;
}

const t = (hsn: string, gstRate: number): TaxClass => ({ hsn, gstRate });

const each = (items: readonly string[], tax: TaxClass): [string, TaxClass][] => items.map((item) => [item, tax]);

const GOODS = new Map<string, TaxClass>([
  // Fresh vegetables, fruit and herbs are exempt (chapters 7 and 8).
  ...each(['Potato'], t('0701', 0)),
  ...each(['Tomato', 'Cherry Tomato'], t('0702', 0)),
  ...each(['Onion', 'Garlic', 'Spring Onion'], t('0703', 0)),
  ...each(['Cauliflower', 'Cabbage', 'Red Cabbage', 'Broccoli'], t('0704', 0)),
  ...each(['Lettuce'], t('0705', 0)),
  ...each(['Carrot', 'Beetroot', 'Radish', 'Turnip'], t('0706', 0)),
  ...each(['Cucumber'], t('0707', 0)),
  ...each(['Beans', 'Green Peas', 'Cluster Beans'], t('0708', 0)),
  ...each(
    [
      'Capsicum', 'Brinjal', 'Okra', 'Pumpkin', 'Bottle Gourd', 'Ridge Gourd', 'Bitter Gourd', 'Sweet Corn', 'Green Chilli',
      'Drumstick', 'Zucchini', 'Mushroom', 'Baby Corn', 'Snake Gourd', 'Ash Gourd', 'Ivy Gourd',
      'Coriander', 'Mint', 'Spinach', 'Methi', 'Curry Leaves', 'Dill', 'Amaranth',
    ],
    t('0709', 0),
  ),
  ...each(['Sweet Potato', 'Yam', 'Colocasia'], t('0714', 0)),
  ...each(['Ginger'], t('0910', 0)),
  ...each(['Banana', 'Raw Banana'], t('0803', 0)),
  ...each(['Mango', 'Guava', 'Avocado'], t('0804', 0)),
  ...each(['Orange', 'Lemon'], t('0805', 0)),
  ...each(['Papaya', 'Watermelon', 'Muskmelon'], t('0807', 0)),
  ...each(['Apple Fuji', 'Pear'], t('0808', 0)),
  ...each(['Plum', 'Cherries'], t('0809', 0)),
  ...each(['Pomegranate', 'Sapota', 'Kiwi', 'Dragon Fruit', 'Blueberry'], t('0810', 0)),
  // Dairy, bread and eggs.
  ...each(['Toned Milk', 'Double Toned Milk', 'Full Cream Milk', 'A2 Cow Milk', 'Lactose Free Milk'], t('0401', 0)),
  ...each(['Chocolate Milk', 'Badam Milk', 'Strawberry Milk', 'Kesar Milk', 'Cold Coffee'], t('2202', 5)),
  ...each(['White Bread', 'Brown Bread', 'Multigrain Bread', 'Pav', 'Burger Buns', 'Sourdough', 'Garlic Bread'], t('1905', 0)),
  ...each(['White Eggs', 'Brown Eggs', 'Country Eggs', 'Omega-3 Eggs'], t('0407', 0)),
  ...each(['Paneer'], t('0406', 0)),
  ...each(['Cheese Slices', 'Mozzarella', 'Cheese Spread'], t('0406', 5)),
  ...each(['Butter', 'Ghee'], t('0405', 5)),
  ...each(['Tofu'], t('2106', 5)),
  // Staples, pre-packaged and labelled.
  ...each(['Whole Wheat Atta', 'Maida'], t('1101', 5)),
  ...each(['Multigrain Atta', 'Ragi Flour', 'Rice Flour'], t('1102', 5)),
  ...each(['Sooji'], t('1103', 5)),
  ...each(['Besan'], t('1106', 5)),
  ...each(['Basmati Rice', 'Brown Basmati Rice', 'Biryani Rice', 'Sona Masoori Rice', 'Raw Rice', 'Idli Rice', 'Ponni Rice'], t('1006', 5)),
  ...each(['Toor Dal', 'Moong Dal', 'Chana Dal', 'Masoor Dal', 'Urad Dal', 'Rajma', 'Kabuli Chana'], t('0713', 5)),
  // Snacks, breakfast and sauces.
  ...each(['Potato Chips', 'Veggie Crisps'], t('2005', 5)),
  ...each(['Banana Chips', 'Tapioca Chips', 'Peanut Butter'], t('2008', 5)),
  ...each(['Nachos', 'Corn Flakes', 'Muesli', 'Granola', 'Choco Flakes'], t('1904', 5)),
  ...each(['Aloo Bhujia', 'Mixture', 'Moong Dal Namkeen', 'Khatta Meetha', 'Chakli'], t('2106', 5)),
  ...each(['Butter Cookies', 'Digestive Biscuits', 'Cream Biscuits', 'Oat Cookies', 'Marie Biscuits', 'Rusk'], t('1905', 5)),
  ...each(['Rolled Oats'], t('1104', 5)),
  ...each(['Tomato Ketchup', 'Mayonnaise', 'Chilli Sauce'], t('2103', 5)),
  ...each(['Mixed Fruit Jam'], t('2007', 5)),
  ...each(['Honey'], t('0409', 5)),
  // Beverages; sweetened and aerated drinks carry the 40 % rate.
  ...each(['Assam Tea', 'Green Tea', 'Masala Chai', 'Darjeeling Tea', 'Herbal Tea'], t('0902', 5)),
  ...each(['Filter Coffee', 'Coffee Beans'], t('0901', 5)),
  ...each(['Instant Coffee', 'Cold Brew'], t('2101', 5)),
  ...each(['Orange Juice', 'Mixed Fruit Juice', 'Apple Juice', 'Guava Juice'], t('2009', 5)),
  ...each(['Coconut Water'], t('2202', 5)),
  ...each(['Cola', 'Lemon Soda', 'Ginger Ale', 'Tonic Water', 'Jeera Soda'], t('2202', 40)),
  // Spices and oils.
  ...each(['Chilli Powder', 'Black Pepper'], t('0904', 5)),
  ...each(['Coriander Powder', 'Cumin Seeds'], t('0909', 5)),
  ...each(['Turmeric Powder', 'Garam Masala', 'Sambar Powder'], t('0910', 5)),
  ...each(['Groundnut Oil'], t('1508', 5)),
  ...each(['Olive Oil'], t('1509', 5)),
  ...each(['Sunflower Oil'], t('1512', 5)),
  ...each(['Coconut Oil'], t('1513', 5)),
  ...each(['Mustard Oil'], t('1514', 5)),
  ...each(['Rice Bran Oil'], t('1515', 5)),
  // Household cleaning stays at 18 %.
  ...each(
    [
      'Liquid Detergent', 'Delicate Wash', 'Detergent Powder', 'Detergent Bar', 'Stain Remover', 'Dishwash Gel', 'Dishwash Liquid',
      'Dishwash Bar', 'Dishwasher Tablets', 'Floor Cleaner', 'Toilet Cleaner', 'Kitchen Cleaner',
    ],
    t('3402', 18),
  ),
  ...each(['Fabric Conditioner'], t('3809', 18)),
  ...each(['Glass Cleaner'], t('3405', 18)),
  ...each(['Disinfectant Spray', 'Hand Sanitizer'], t('3808', 18)),
  ...each(['Scrub Pad'], t('6805', 18)),
  // Personal care: soap, talc, hair oil, shampoo, toothpaste, floss and toothbrushes at 5 %, the rest at 18 %.
  ...each(['Bathing Soap'], t('3401', 5)),
  ...each(['Body Wash', 'Hand Wash'], t('3401', 18)),
  ...each(['Talc'], t('3304', 5)),
  ...each(['Body Lotion'], t('3304', 18)),
  ...each(['Shampoo', 'Hair Oil'], t('3305', 5)),
  ...each(['Conditioner', 'Hair Serum'], t('3305', 18)),
  ...each(['Toothpaste', 'Dental Floss'], t('3306', 5)),
  ...each(['Mouthwash'], t('3306', 18)),
  ...each(['Toothbrush'], t('9603', 5)),
  // Baby care.
  ...each(['Diaper Pants S', 'Diaper Pants M', 'Diaper Pants L'], t('9619', 5)),
  ...each(['Baby Wipes'], t('3307', 18)),
  ...each(['Rice Cereal', 'Wheat Apple Cereal', 'Ragi Porridge'], t('1901', 5)),
  ...each(['Fruit Puree'], t('2007', 5)),
  // Pharmacy and wellness.
  ...each(['Vitamin C Tablets', 'Multivitamin', 'Pain Relief Balm', 'Antiseptic Liquid', 'ORS Sachets'], t('3004', 5)),
  ...each(['Face Masks'], t('6307', 5)),
  ...each(['Thermometer'], t('9025', 5)),
  // Pet care.
  ...each(['Dog Food', 'Cat Food', 'Dog Treats'], t('2309', 18)),
  ...each(['Cat Litter'], t('2508', 18)),
  ...each(['Pet Shampoo'], t('3305', 5)),
]);

// Home services by the service list's categories; beauty services at home are 5 % without input credit.
const SERVICES = new Map<string, TaxClass>([
  ['Cleaning', t('9985', 18)],
  ['Pest control', t('9985', 18)],
  ['Appliance repair', t('9987', 18)],
  ['Repairs', t('9954', 18)],
  ['Painting', t('9954', 18)],
  ['Salon', t('9997', 5)],
]);

/** The tax class of one of the catalogue's goods, by what it is. */
export const goodsTaxClass = (item: string): TaxClass | undefined => GOODS.get(item);

/** The tax class of a home service, by its category. */
export const serviceTaxClass = (category: string): TaxClass | undefined => SERVICES.get(category);
